import { recordsOf } from '@/common/shapes'
import { operation } from './operation'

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

/** A folder's tile stacks at most three of its pictures. */
export const FOLDER_STACK = 3

/** The atlas with every folder cut to the pictures its tile shows; a folder without a list has none. */
export function readAtlasList(data: unknown): DoctorAtlasItem[] {
  return recordsOf<DoctorAtlasItem>(data).map((item) => ({
    ...item,
    folderImagesList: Array.isArray(item.folderImagesList)
      ? recordsOf<AtlasPicture>(item.folderImagesList).slice(0, FOLDER_STACK)
      : null,
  }))
}

/** The pictures of a folder that have an address. */
export const readPictures = (data: unknown): string[] =>
  recordsOf<AtlasPicture>(data)
    .map((record) => record.image)
    .filter((image): image is string => typeof image === 'string' && image !== '')

export const videoDoctorImages = {
  list: operation<{ videoId: unknown }, DoctorAtlasItem[]>('GET', '/vip/videoDoctorImages', true, readAtlasList),
  folderImagesList: operation<{ folderId: unknown }, string[]>(
    'GET',
    '/vip/videoDoctorImages/folderImagesList',
    false,
    readPictures,
  ),
}
