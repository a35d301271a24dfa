import { pictureOperation } from './operation'

/** Multipart picture upload; `uploadFile` of the common helpers posts here, not through `request`. */
export const imageUploadPath = '/image/upload'

export const image = {
  makeImageWatermark: pictureOperation('POST', '/image/makeImageWatermark'),
  compressImage: pictureOperation('POST', '/image/compressImage'),
}
