import { operation } from './operation'

export const hotSpot = {
  getClassifyList: operation('GET', '/hotSpot/classify/list', true),
  detail: operation('GET', '/hotSpot/detail', true),
  getVideoList: operation('GET', '/hotSpot/video/list', true),
  getImagesList: operation('GET', '/hotSpot/images/list'),
  getHotList: operation('GET', '/hotSpot/hotSpot/list'),
  getImageList: operation('GET', '/hotSpot/images/imageList'),
  getSpotDetail: operation('GET', '/hotSpot/hotSpot/detail'),
}
