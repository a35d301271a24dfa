/*
 * Gathers the operation groups of the server catalogue into one entry point. Callers import a
 * single group by name or reach them all through `api`; both lead to the same objects, so a change
 * made through one is seen through the other. The request layer's exports are passed on whole,
 * whereas the group files give, besides their groups, only the upload path, the category check and
 * chosen types.
 */
import { advertisement } from './advertisement'
import { auth } from './auth'
import { certification } from './certification'
import { collect } from './collect'
import { commonMsg } from './commonMsg'
import { forward } from './forward'
import { hotSpot } from './hotSpot'
import { image } from './image'
import { like } from './like'
import { messagePushSetting } from './messagePushSetting'
import { personal } from './personal'
import { replyMy } from './replyMy'
import { video } from './video'
import { videoDoctorImages } from './videoDoctorImages'
import { vipCertification } from './vipCertification'
import { voucher } from './voucher'
import { watermarkAuditRecord } from './watermarkAuditRecord'

export * from './interface'
export { imageUploadPath } from './image'
export { isCategoryId, type Category, type CategoryId, type Cover, type PlatformConfig } from './commonMsg'
export type { DeviceEntry, QrCodeInfo } from './personal'
export type { RedeemAnswer } from './vipCertification'
export type { VoucherReminder } from './voucher'
export type { Atlas, ClassifyCard, HotPicture, HotSpotKind, HotSpotRecord, HotVideo } from './hotSpot'
export {
  advertisement,
  auth,
  certification,
  collect,
  commonMsg,
  forward,
  hotSpot,
  image,
  like,
  messagePushSetting,
  personal,
  replyMy,
  video,
  videoDoctorImages,
  vipCertification,
  voucher,
  watermarkAuditRecord,
}

/**
 * A new group has to be entered here as well as in the export list above to be reachable both
 * ways.
 */
export const api = {
  auth,
  personal,
  commonMsg,
  video,
  hotSpot,
  like,
  collect,
  forward,
  replyMy,
  messagePushSetting,
  certification,
  vipCertification,
  voucher,
  watermarkAuditRecord,
  advertisement,
  videoDoctorImages,
  image,
}
