import { COVER_IMAGE_PATH } from './coverImagePath'
import { operation } from './operation'

export const commonMsg = {
  getRegionList: operation('GET', '/commonMsg/regionList', true),
  getPlatformConfigMsg: operation('GET', '/commonMsg/platformConfigMessage', true),
  explanationCopyWritingMessage: operation('GET', '/commonMsg/explanationCopyWritingMessage', true),
  certificationInformationList: operation('GET', '/commonMsg/certificationInformationList'),
  classifyList: operation('GET', '/commonMsg/classifyList', true),
  classifyTreeList: operation('GET', '/commonMsg/classifyTreeList', true),
  coverImageList: operation('GET', COVER_IMAGE_PATH, true),
  getWxShareParameters: operation('GET', '/commonMsg/getWxShareParameters', true),
  savePushGetCidRecord: operation('POST', '/commonMsg/savePushGetCidRecord', true),
}
