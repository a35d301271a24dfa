/*
 * Lists an owner's vouchers by tab, gives a voucher a share identifier and moves it between the
 * states kept in the vouchers table. A voucher goes from UNUSED to USED directly or by way of
 * HAS_BEEN_SENT; having lapsed is not stored but follows from comparing expire_date with now().
 * Calls made for an owner check owner_id, while the share page and the redemption go by an
 * identifier the caller presents. Refusals are thrown as AppError with the badParam code.
 */
import { randomBytes } from 'node:crypto'
import { AppError, ResultCode } from '../../lib/errors'
import { voucherQrCodeUrl } from '../../lib/qrCodes'
import { now } from '../../lib/time'
import type { Db } from '../database'

export type VoucherTab = 'UNUSED' | 'USED' | 'EXPIRED'

/**
 * expire_date is compared with now() as text, in SQL and here, so both must keep the same sortable
 * form. No status value stands for a lapsed voucher.
 */
interface VoucherRow {
  id: number
  name: string
  serial_number: string
  expire_date: string
  status: 'UNUSED' | 'USED' | 'HAS_BEEN_SENT'
}

const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

// A sent voucher has not been used yet, so it stays on the first tab until it is used or lapses.
const TAB_FILTER: Record<VoucherTab, string> = {
  UNUSED: "status IN ('UNUSED', 'HAS_BEEN_SENT') AND expire_date >= @now",
  USED: "status = 'USED'",
  EXPIRED: "status IN ('UNUSED', 'HAS_BEEN_SENT') AND expire_date < @now",
}

/**
 * Picks the fields by name, so other columns read by SELECT * do not reach the answer.
 */
const listed = (row: VoucherRow) => ({
  id: row.id,
  name: row.name,
  serialNumber: row.serial_number,
  expireDate: row.expire_date,
  status: row.status,
})

/**
 * Pages count from 1: page 3 with a pageSize of 10 skips 20 rows.
 */
export function listVouchers(db: Db, ownerId: number, tab: VoucherTab, page: number, pageSize: number) {
  const where = `owner_id = @owner AND ${TAB_FILTER[tab]}`
  const params = { owner: ownerId, now: now() }
  const total = db.prepare(`SELECT COUNT(*) FROM vouchers WHERE ${where}`).pluck().get(params) as number
  // The id settles the order of vouchers with equal expire_date, so a row keeps its place from
  // page to page.
  const rows = db
    .prepare(`SELECT * FROM vouchers WHERE ${where} ORDER BY expire_date, id LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: pageSize, offset: (page - 1) * pageSize }) as VoucherRow[]
  // With 25 vouchers and a pageSize of 10, page 2 gives 20 >= 25, false, and page 3 gives 30 >=
  // 25, true. An empty tab is on its last page at once.
  return { data: rows.map(listed), total, is_last: page * pageSize >= total }
}

/**
 * A voucher of another owner gets the same refusal as one that does not exist, so the answer does
 * not tell them apart.
 */
function ownVoucher(db: Db, ownerId: number, id: number): VoucherRow {
  const row = db.prepare('SELECT * FROM vouchers WHERE id = ? AND owner_id = ?').get(id, ownerId) as VoucherRow | undefined
  if (!row) throw refused('代金券不存在')
  return row
}

/** The identifier for a share link: random and kept, so the link of a voucher stays the same. */
export function shareIdOf(db: Db, ownerId: number, id: number): string {
  // Called for its refusal alone: it has to come before the lookup below, which does not check the
  // owner.
  ownVoucher(db, ownerId, id)
  const kept = db.prepare('SELECT encrypt_id FROM voucher_share_ids WHERE voucher_id = ?').pluck().get(id) as string | undefined
  if (kept) return kept
  // 18 bytes make exactly 24 base64url characters, which can stand in a URL as they are.
  const encryptId = randomBytes(18).toString('base64url')
  db.prepare('INSERT INTO voucher_share_ids (voucher_id, encrypt_id) VALUES (?, ?)').run(id, encryptId)
  return encryptId
}

/**
 * Marking a voucher already sent passes both checks and leaves it as it was.
 */
export function markSent(db: Db, ownerId: number, id: number): void {
  const row = ownVoucher(db, ownerId, id)
  if (row.status === 'USED') throw refused('该代金券已被使用')
  if (row.expire_date < now()) throw refused('该代金券已过期')
  db.prepare("UPDATE vouchers SET status = 'HAS_BEEN_SENT' WHERE id = ?").run(id)
}

/** What the share page shows; only through the share identifier, never by the plain id. */
export function sharedVoucher(db: Db, encryptId: string) {
  const row = db
    .prepare('SELECT v.* FROM vouchers v JOIN voucher_share_ids s ON s.voucher_id = v.id WHERE s.encrypt_id = ?')
    .get(encryptId) as VoucherRow | undefined
  if (!row) throw refused('代金券不存在或链接已失效')
  return {
    qrCodeUrl: voucherQrCodeUrl(row.serial_number),
    name: row.name,
    serialNumber: row.serial_number,
    expireDate: row.expire_date,
  }
}

/** Uses up a voucher of any holder (they hand their codes to colleagues). */
export function useVoucher(db: Db, serialNumber: string): void {
  const voucher = db.prepare('SELECT * FROM vouchers WHERE serial_number = ?').get(serialNumber) as VoucherRow | undefined
  if (!voucher) throw refused('代金券序列号不存在')
  if (voucher.status === 'USED') throw refused('该代金券已被使用')
  // A voucher whose expire_date equals now() still passes, in line with the >= of the UNUSED tab.
  if (voucher.expire_date < now()) throw refused('该代金券已过期')
  db.prepare("UPDATE vouchers SET status = 'USED' WHERE id = ?").run(voucher.id)
}
