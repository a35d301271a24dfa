import { isRecord, text } from '@/common/shapes'
import { operation } from './operation'

/** The user's application for doctor certification; `status` is null when they never applied. */
export interface CertificationRecord {
  status: string | null
  name: string
  province: string
  city: string
  area: string
  failReason: string
  qualificationCertificateImage: string | null
  /** the answered items, read by the certification form */
  informationList?: unknown
}

/** An application as the form sends it: the region texts, the certificate and every item's answer. */
export interface CertificationApplication {
  name: unknown
  province: unknown
  city: unknown
  area: unknown
  qualificationCertificateImage: string | null
  informationList: object[]
  /** set when a voucher is redeemed with the application */
  serialNumber?: unknown
}

function readCertification(data: unknown): CertificationRecord {
  const record = isRecord(data) ? data : {}
  return {
    status: typeof record.status === 'string' ? record.status : null,
    name: text(record.name),
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    failReason: text(record.failReason),
    qualificationCertificateImage:
      typeof record.qualificationCertificateImage === 'string' ? record.qualificationCertificateImage : null,
    informationList: record.informationList,
  }
}

export const certification = {
  commit: operation<CertificationApplication, unknown>('POST', '/user/certification/commit'),
  detail: operation<object, CertificationRecord>('GET', '/user/certification/detail', false, readCertification),
}
