// The VIP doctor's own case material for a video: pictures, PDF documents and folders of pictures.
import { readPictures, type DoctorAtlasItem } from '@/api/videoDoctorImages'
import { Constants } from '@/common/constants'

const { IMAGE } = Constants.doctorAtlasType

/** The preview of an IMAGE tile runs over every IMAGE entry of the strip. */
export const atlasImages = (list: DoctorAtlasItem[]) => readPictures(list.filter((item) => item.fileType === IMAGE))
