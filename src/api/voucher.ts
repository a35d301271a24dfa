import { isRecord, readCount } from '@/common/shapes'
import { operation } from './operation'

/** The reminder of vouchers about to lapse: shown only when `isShow` is true. */
export interface VoucherReminder {
  isShow: boolean
  message: string
}

function readReminder(data: unknown): VoucherReminder {
  const record = isRecord(data) ? data : {}
  return { isShow: record.isShow === true, message: typeof record.message === 'string' ? record.message : '' }
}

export const voucher = {
  list: operation('GET', '/user/voucher'),
  getEncryptId: operation('GET', '/user/voucher/getEncryptId'),
  baseMsg: operation('GET', '/user/voucher/baseMsg'),
  vipVoucherNoUsedPushMsg: operation<object, VoucherReminder>(
    'GET',
    '/user/voucher/vipVoucherNoUsedPushMsg',
    false,
    readReminder,
  ),
  /** null when the answer holds no count */
  noUseVoucherCount: operation<object, number | null>('GET', '/user/voucher/noUseVoucherCount', false, readCount),
  markSend: operation('PUT', '/user/voucher/markSend', true),
}
