// The watermark record as the screen holds it, and the rules that read it.
import type { WatermarkRecord } from '@/api/watermarkAuditRecord'
import { Constants, labelOf } from '@/common/constants'
import { required } from '@/common/rules'

const [WORD, IMAGE] = Constants.watermarkType.map((t) => t.value)
const [AUDITING, , FAIL] = Constants.certStatus.map((s) => s.value)
export { IMAGE, WORD }

/** The audit state of the chosen kind: text and picture are audited separately. */
export function currentStatus(record: WatermarkRecord): string | null {
  return record.watermarkType === IMAGE ? record.imageStatus : record.wordStatus
}

export function isLocked(record: WatermarkRecord): boolean {
  return currentStatus(record) === AUDITING
}

/** "（审核中）" and the like; empty while the chosen kind was never submitted. */
export function statusLabel(record: WatermarkRecord): string {
  const label = labelOf(Constants.certStatus, currentStatus(record))
  return label ? `（${label}）` : ''
}

export function failReason(record: WatermarkRecord): string | null {
  if (currentStatus(record) !== FAIL) return null
  return record.watermarkType === IMAGE ? record.imageFailReason : record.wordFailReason
}

/** Checks the chosen kind's inputs in order; the first failure is told and stops the check. */
export function validateWatermark(record: WatermarkRecord): boolean {
  if (!required(record.watermarkType, '水印类型')) return false
  if (record.watermarkType === IMAGE) return required(record.image, '水印图片')
  return required(record.word, '第一行水印文字') && required(record.wordTwo, '第二行水印文字')
}
