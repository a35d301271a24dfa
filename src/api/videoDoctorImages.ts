import { operation } from './operation'

export const videoDoctorImages = {
  list: operation('GET', '/vip/videoDoctorImages', true),
  folderImagesList: operation('GET', '/vip/videoDoctorImages/folderImagesList'),
}
