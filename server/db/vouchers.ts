import { randomBytes } from 'node:crypto'
import { AppError, ResultCode } from '../lib/errors'
import { voucherQrCodeUrl } from '../lib/qrCodes'
import { formatDateTime, now } from '../lib/time'
import type { Db } from './database'

/**
 * The columns a redemption needs; ListedRow adds those for display. expire_date is compared as
 * text, so its format must sort by time and match that of now() and formatDateTime.
 */
export interface VoucherRow {
  id: number
  status: 'UNUSED' | 'USED' | 'HAS_BEEN_SENT'
  expire_date: string
}

/** The status a reader sees: a voucher nobody used before its date has lapsed, whatever is stored. */
export const voucherStatus = (row: VoucherRow) =>
  row.status !== 'USED' && row.expire_date < now() ? 'EXPIRED' : row.status

/** The owner's unused vouchers that lapse before `limit`, and those already lapsed. */
export const lapsingVouchers = (db: Db, ownerId: number, at: Date, limit: Date) =>
  db
    .prepare(
      `SELECT COALESCE(SUM(expire_date >= @now AND expire_date < @limit), 0) AS soon,
              COALESCE(SUM(expire_date < @now), 0) AS lapsed
       FROM vouchers WHERE owner_id = @owner AND status = 'UNUSED'`,
    )
    .get({ owner: ownerId, now: formatDateTime(at), limit: formatDateTime(limit) }) as { soon: number; lapsed: number }

/**
 * Counts status UNUSED only, so it can be lower than the total of the UNUSED tab, which takes in
 * sent vouchers too: with three unlapsed vouchers, one of them sent, this gives 2 and the tab 3.
 */
export const usableVoucherCount = (db: Db, ownerId: number) =>
  db
    .prepare(`SELECT COUNT(*) FROM vouchers WHERE owner_id = ? AND status = 'UNUSED' AND expire_date >= ?`)
    .pluck()
    .get(ownerId, formatDateTime(new Date())) as number

/** The serial number behind a voucher's share identifier, which also names its QR picture. */
export const serialNumberOfShare = (db: Db, encryptId: string) =>
  db
    .prepare('SELECT v.serial_number FROM vouchers v JOIN voucher_share_ids s ON s.voucher_id = v.id WHERE s.encrypt_id = ?')
    .pluck()
    .get(encryptId) as string | undefined

/**
 * The reasons useVoucher passes to its callback, which turns them into the caller's own error.
 */
export type VoucherRefusal = 'unknown' | 'used' | 'lapsed'

/** Uses up a voucher of any holder (they hand their codes to colleagues); `refusal` names why it cannot be used. */
export function useVoucher(db: Db, serialNumber: string, refusal: (why: VoucherRefusal) => Error): void {
  const voucher = db
    .prepare('SELECT id, status, expire_date FROM vouchers WHERE serial_number = ?')
    .get(serialNumber) as VoucherRow | undefined
  if (!voucher) throw refusal('unknown')
  if (voucher.status === 'USED') throw refusal('used')
  if (voucherStatus(voucher) === 'EXPIRED') throw refusal('lapsed')
  db.prepare("UPDATE vouchers SET status = 'USED' WHERE id = ?").run(voucher.id)
}

export type VoucherTab = 'UNUSED' | 'USED' | 'EXPIRED'

/**
 * The fuller row that the SELECT * queries below are cast to.
 */
interface ListedRow extends VoucherRow {
  name: string
  serial_number: string
}

const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

// A sent voucher has not been used yet, so it stays on the first tab until it is used or lapses.
const TAB_FILTER: Record<VoucherTab, string> = {
  UNUSED: "status IN ('UNUSED', 'HAS_BEEN_SENT') AND expire_date >= @now",
  USED: "status = 'USED'",
  EXPIRED: "status IN ('UNUSED', 'HAS_BEEN_SENT') AND expire_date < @now",
}

const listed = (row: ListedRow) => ({
  id: row.id,
  name: row.name,
  serialNumber: row.serial_number,
  expireDate: row.expire_date,
  status: voucherStatus(row),
})

/**
 * Count and page share the same where text and parameters, so total and rows follow one filter. A
 * change to a tab belongs in TAB_FILTER, where both pick it up.
 */
export function listVouchers(db: Db, ownerId: number, tab: VoucherTab, page: number, pageSize: number) {
  const where = `owner_id = @owner AND ${TAB_FILTER[tab]}`
  const params = { owner: ownerId, now: now() }
  const total = db.prepare(`SELECT COUNT(*) FROM vouchers WHERE ${where}`).pluck().get(params) as number
  const rows = db
    .prepare(`SELECT * FROM vouchers WHERE ${where} ORDER BY expire_date, id LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: pageSize, offset: (page - 1) * pageSize }) as ListedRow[]
  // is_last compares the rows covered so far with total: 20 vouchers at 10 a page end on page 2,
  // since 20 >= 20, with no empty third page.
  return { data: rows.map(listed), total, is_last: page * pageSize >= total }
}

/**
 * Looks up by id and owner together, and throws instead of returning undefined, so callers can use
 * the row without a check.
 */
function ownVoucher(db: Db, ownerId: number, id: number): ListedRow {
  const row = db.prepare('SELECT * FROM vouchers WHERE id = ? AND owner_id = ?').get(id, ownerId) as ListedRow | undefined
  if (!row) throw refused('代金券不存在')
  return row
}

/** The identifier for a share link: random and kept, so the link of a voucher stays the same. */
export function shareIdOf(db: Db, ownerId: number, id: number): string {
  if (voucherStatus(ownVoucher(db, ownerId, id)) === 'EXPIRED') throw refused('该代金券已过期')
  const kept = db.prepare('SELECT encrypt_id FROM voucher_share_ids WHERE voucher_id = ?').pluck().get(id) as string | undefined
  if (kept) return kept
  const encryptId = randomBytes(18).toString('base64url')
  db.prepare('INSERT INTO voucher_share_ids (voucher_id, encrypt_id) VALUES (?, ?)').run(id, encryptId)
  return encryptId
}

export function markSent(db: Db, ownerId: number, id: number): void {
  const row = ownVoucher(db, ownerId, id)
  if (row.status === 'USED') throw refused('该代金券已被使用')
  if (voucherStatus(row) === 'EXPIRED') throw refused('该代金券已过期')
  db.prepare("UPDATE vouchers SET status = 'HAS_BEEN_SENT' WHERE id = ?").run(id)
}

/** What the share page shows; only through the share identifier, never by the plain id. */
export function sharedVoucher(db: Db, encryptId: string) {
  const row = db
    .prepare('SELECT v.* FROM vouchers v JOIN voucher_share_ids s ON s.voucher_id = v.id WHERE s.encrypt_id = ?')
    .get(encryptId) as ListedRow | undefined
  if (!row) throw refused('代金券不存在或链接已失效')
  return {
    qrCodeUrl: voucherQrCodeUrl(encryptId),
    name: row.name,
    serialNumber: row.serial_number,
    expireDate: row.expire_date,
  }
}
