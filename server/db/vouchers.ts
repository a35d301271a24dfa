import { formatDateTime, now } from '../lib/time'
import type { UserRow } from './accounts'
import type { Db } from './database'

export interface VoucherRow {
  id: number
  status: 'UNUSED' | 'USED' | 'HAS_BEEN_SENT'
  expire_date: string
}

/** The owner's unused vouchers that lapse before `limit`, and those already lapsed. */
export const lapsingVouchers = (db: Db, ownerId: number, at: Date, limit: Date) =>
  db
    .prepare(
      `SELECT COALESCE(SUM(expire_date >= @now AND expire_date < @limit), 0) AS soon,
              COALESCE(SUM(expire_date < @now), 0) AS lapsed
       FROM vouchers WHERE owner_id = @owner AND status = 'UNUSED'`,
    )
    .get({ owner: ownerId, now: formatDateTime(at), limit: formatDateTime(limit) }) as { soon: number; lapsed: number }

export const usableVoucherCount = (db: Db, ownerId: number) =>
  db
    .prepare(`SELECT COUNT(*) FROM vouchers WHERE owner_id = ? AND status = 'UNUSED' AND expire_date >= ?`)
    .pluck()
    .get(ownerId, formatDateTime(new Date())) as number

export const voucherExists = (db: Db, serialNumber: string) =>
  !!db.prepare('SELECT 1 FROM vouchers WHERE serial_number = ?').get(serialNumber)

export interface VipGrant {
  expireDate: string
  isFirstBecomeVipDoctor: boolean
  tipContent: string
}

/**
 * Uses up a voucher of any holder (they hand their codes to colleagues) and makes the user VIP, in one
 * step; `refusal` names why a voucher cannot be used, and nothing changes then.
 */
export function redeemVoucher(
  db: Db,
  user: UserRow,
  serialNumber: string,
  grant: VipGrant,
  refusal: (why: 'unknown' | 'used' | 'lapsed') => Error,
): void {
  db.transaction(() => {
    const voucher = db
      .prepare('SELECT id, status, expire_date FROM vouchers WHERE serial_number = ?')
      .get(serialNumber) as VoucherRow | undefined
    if (!voucher) throw refusal('unknown')
    if (voucher.status === 'USED') throw refusal('used')
    if (voucher.expire_date < now()) throw refusal('lapsed')
    db.prepare("UPDATE vouchers SET status = 'USED' WHERE id = ?").run(voucher.id)
    db.prepare(
      `UPDATE users SET user_identity_type = 'VIP_DOCTOR', is_temporary_vip_doctor = 0, vip_doctor_expire_date = ?,
       is_first_become_vip_doctor = ?, tip_content = ? WHERE id = ?`,
    ).run(grant.expireDate, grant.isFirstBecomeVipDoctor ? 1 : 0, grant.tipContent, user.id)
  })()
}
