import { isRecord } from '@/common/shapes'
import { operation } from './operation'

/** The outcome of redeeming a voucher code as a doctor; the record is the VIP tips when it made one a VIP. */
export interface RedeemAnswer {
  isIgnore?: unknown
  ignoreHint?: unknown
  isFirstBecomeVipDoctor?: unknown
  tipContent?: string
  [field: string]: unknown
}

export const vipCertification = {
  wxPay: operation('POST', '/user/vipCertification/certificate/wx/appPay'),
  alipayPay: operation('POST', '/user/vipCertification/alipay/createAppPay'),
  detail: operation('GET', '/user/vipCertification/detail'),
  serialNumberCertification: operation<{ serialNumber: string }, RedeemAnswer>(
    'PUT',
    '/user/vipCertification/serialNumberCertification',
    false,
    (data) => (isRecord(data) ? data : {}),
  ),
  generalUserSerialNumberCertification: operation('PUT', '/user/vipCertification/generalUserSerialNumberCertification'),
  completeQualificationCertificateImage: operation('PUT', '/user/vipCertification/completeQualificationCertificateImage'),
  applePay: operation('POST', '/user/vipCertification/certificate/apple/appPay'),
  uploadQualificationCertificateImage: operation('PUT', '/user/vipCertification/uploadQualificationCertificateImage'),
}
