// The VIP doctor's own case material for a video: pictures, PDF documents and folders of pictures.
import { Constants } from '@/common/constants'
import { recordsOf } from '@/common/shapes'

export interface AtlasPicture {
  image?: string
}

export interface DoctorAtlasItem {
  id?: number | string
  fileType?: string
  image?: string
  pdfFile?: string
  folderImagesList?: AtlasPicture[] | null
}

const { IMAGE } = Constants.doctorAtlasType

/** A folder's tile stacks at most three of its pictures. */
export const FOLDER_STACK = 3

export function toAtlasList(data: unknown): DoctorAtlasItem[] {
  return recordsOf<DoctorAtlasItem>(data).map((item) => ({
    ...item,
    folderImagesList: Array.isArray(item.folderImagesList)
      ? recordsOf<AtlasPicture>(item.folderImagesList).slice(0, FOLDER_STACK)
      : null,
  }))
}

export const picturesOf = (records: unknown): string[] =>
  recordsOf<AtlasPicture>(records)
    .map((record) => record.image)
    .filter((image): image is string => typeof image === 'string' && image !== '')

/** The preview of an IMAGE tile runs over every IMAGE entry of the strip. */
export const atlasImages = (list: DoctorAtlasItem[]) =>
  picturesOf(list.filter((item) => item.fileType === IMAGE))
