import { isRecord } from '@/common/shapes'
import { operation } from './operation'

/** The user's watermark: two lines of text and a picture, each with its own audit state. */
export interface WatermarkRecord {
  watermarkType: string | null
  word: string
  wordTwo: string
  image: string
  wordStatus: string | null
  imageStatus: string | null
  wordFailReason: string
  imageFailReason: string
  [field: string]: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const status = (value: unknown) => (typeof value === 'string' && value ? value : null)

/** Whatever the server sent (even nothing) as a record a screen can show; no type yet means text. */
export function readWatermarkRecord(data: unknown): WatermarkRecord {
  const raw = isRecord(data) ? data : {}
  return {
    ...raw,
    watermarkType: raw.watermarkType === 'IMAGE' ? 'IMAGE' : 'WORD',
    word: text(raw.word),
    wordTwo: text(raw.wordTwo),
    image: text(raw.image),
    wordStatus: status(raw.wordStatus),
    imageStatus: status(raw.imageStatus),
    wordFailReason: text(raw.wordFailReason),
    imageFailReason: text(raw.imageFailReason),
  }
}

export const watermarkAuditRecord = {
  commitAudit: operation<WatermarkRecord>('POST', '/user/watermarkAuditRecord/commitAudit'),
  detail: operation<object, WatermarkRecord>('GET', '/user/watermarkAuditRecord/detail', true, readWatermarkRecord),
}
