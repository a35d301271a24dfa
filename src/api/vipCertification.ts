import { isRecord } from '@/common/shapes'
import type { CertificationApplication } from './certification'
import { operation } from './operation'

/** The outcome of redeeming a voucher code as a doctor; the record is the VIP tips when it made one a VIP. */
export interface RedeemAnswer {
  isIgnore?: unknown
  ignoreHint?: unknown
  isFirstBecomeVipDoctor?: unknown
  tipContent?: string
  [field: string]: unknown
}

/** A WeChat Pay order the server signed, handed whole to the payment sheet. */
export interface WxPayOrder {
  appId?: unknown
  nonceStr?: unknown
  packageValue?: unknown
  partnerId?: unknown
  prepayId?: unknown
  timeStamp?: unknown
  sign?: unknown
  [field: string]: unknown
}

/** The outcome of completing a temporary VIP's certificate: VIP for good, or the text saying why not yet. */
export interface CertificateCompletion {
  isGetVipDoctor: boolean
  tipContent: string
}

const readRedeem = (data: unknown): RedeemAnswer => (isRecord(data) ? data : {})

function readCompletion(data: unknown): CertificateCompletion {
  const answer = isRecord(data) ? data : {}
  return {
    isGetVipDoctor: answer.isGetVipDoctor === true,
    tipContent: typeof answer.tipContent === 'string' ? answer.tipContent : '',
  }
}

export const vipCertification = {
  wxPay: operation<object, WxPayOrder>('POST', '/user/vipCertification/certificate/wx/appPay'),
  /** the signed order text, handed unchanged to the payment sheet */
  alipayPay: operation<object, string>('POST', '/user/vipCertification/alipay/createAppPay'),
  /** kept for the service's sake; no screen reads it */
  detail: operation<object, unknown>('GET', '/user/vipCertification/detail'),
  serialNumberCertification: operation<{ serialNumber: string }, RedeemAnswer>(
    'PUT',
    '/user/vipCertification/serialNumberCertification',
    false,
    readRedeem,
  ),
  generalUserSerialNumberCertification: operation<CertificationApplication, RedeemAnswer>(
    'PUT',
    '/user/vipCertification/generalUserSerialNumberCertification',
    false,
    readRedeem,
  ),
  completeQualificationCertificateImage: operation<{ qualificationCertificateImage: string }, CertificateCompletion>(
    'PUT',
    '/user/vipCertification/completeQualificationCertificateImage',
    false,
    readCompletion,
  ),
  applePay: operation<{ receipt: unknown }, unknown>('POST', '/user/vipCertification/certificate/apple/appPay'),
  uploadQualificationCertificateImage: operation<{ qualificationCertificateImage: string }, unknown>(
    'PUT',
    '/user/vipCertification/uploadQualificationCertificateImage',
  ),
}
