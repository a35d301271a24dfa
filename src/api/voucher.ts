import { isRecord, readCount, recordsOf, text } from '@/common/shapes'
import { operation } from './operation'

/** A voucher of the user's list; `status` is a voucher state or "HAS_BEEN_SENT". */
export interface VoucherRow {
  id: unknown
  name: string
  serialNumber: string
  expireDate: string
  status: string
}

/** A sent voucher as its recipient sees it. */
export interface SharedVoucher {
  qrCodeUrl: string
  name: string
  serialNumber: string
  expireDate: string
}

/** The rows are the `data` of the page; one page holds them all. */
function readRows(data: unknown): VoucherRow[] {
  return recordsOf<Record<string, unknown>>(isRecord(data) ? data.data : null).map((row) => ({
    id: row.id,
    name: text(row.name),
    serialNumber: text(row.serialNumber),
    expireDate: text(row.expireDate),
    status: text(row.status),
  }))
}

function readShared(data: unknown): SharedVoucher | null {
  if (!isRecord(data)) return null
  return {
    qrCodeUrl: text(data.qrCodeUrl),
    name: text(data.name),
    serialNumber: text(data.serialNumber),
    expireDate: text(data.expireDate),
  }
}

/** The reminder of vouchers about to lapse: shown only when `isShow` is true. */
export interface VoucherReminder {
  isShow: boolean
  message: string
  /** some of those vouchers can still be used, so sharing them is worth offering */
  canInvite: boolean
}

function readReminder(data: unknown): VoucherReminder {
  const record = isRecord(data) ? data : {}
  return {
    isShow: record.isShow === true,
    message: typeof record.message === 'string' ? record.message : '',
    canInvite: record.canInvite === true,
  }
}

export const voucher = {
  list: operation<{ status: string; page: number; pageSize: number }, VoucherRow[]>('GET', '/user/voucher', false, readRows),
  /** the identifier a share link carries instead of the plain `id`; empty when the answer has none */
  getEncryptId: operation<{ id: unknown }, string>('GET', '/user/voucher/getEncryptId', false, text),
  baseMsg: operation<{ encryptId: string }, SharedVoucher | null>('GET', '/user/voucher/baseMsg', false, readShared),
  vipVoucherNoUsedPushMsg: operation<object, VoucherReminder>(
    'GET',
    '/user/voucher/vipVoucherNoUsedPushMsg',
    false,
    readReminder,
  ),
  /** null when the answer holds no count */
  noUseVoucherCount: operation<object, number | null>('GET', '/user/voucher/noUseVoucherCount', false, readCount),
  markSend: operation<{ id: unknown }, unknown>('PUT', '/user/voucher/markSend', true),
}
