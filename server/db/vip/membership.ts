import type { UserRow } from '../../lib/auth'
import { daysFromNow, formatDate } from '../../lib/time'
import type { Db } from '../database'

const VIP_DAYS = 365
/** A voucher redeemed without a qualification certificate buys this long to hand one in. */
export const TEMPORARY_VIP_DAYS = 7

export interface VipGrant {
  isFirstBecomeVipDoctor: boolean
  tipContent: string
}

export const firstTimeTip = (expireDate: string) => `恭喜您成为VIP医生，有效期至${expireDate}`

/** A year of VIP from today, or from the end of a regular VIP time that is still running. */
function yearExpiry(user: UserRow): string {
  const today = formatDate(new Date())
  const running = !user.is_temporary_vip_doctor && user.vip_doctor_expire_date && user.vip_doctor_expire_date > today
  return formatDate(daysFromNow(VIP_DAYS, running ? new Date(`${user.vip_doctor_expire_date}T00:00:00`) : new Date()))
}

/**
 * Makes the user a VIP doctor: for a year, or for the few days a temporary VIP has to hand in the
 * certificate. Only a user who was never VIP before gets the first-time text.
 */
export function grantVip(db: Db, userId: number, temporary = false): VipGrant {
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow
  const isFirstBecomeVipDoctor = user.vip_doctor_expire_date === null
  const expireDate = temporary ? formatDate(daysFromNow(TEMPORARY_VIP_DAYS)) : yearExpiry(user)
  const tipContent = !isFirstBecomeVipDoctor
    ? ''
    : temporary
      ? `恭喜您成为VIP医生，请在${expireDate}前补充资质证明，以免VIP权益失效`
      : firstTimeTip(expireDate)
  db.prepare(
    `UPDATE users SET user_identity_type = 'VIP_DOCTOR', is_temporary_vip_doctor = ?, vip_doctor_expire_date = ?,
     is_first_become_vip_doctor = ?, tip_content = ? WHERE id = ?`,
  ).run(temporary ? 1 : 0, expireDate, isFirstBecomeVipDoctor ? 1 : 0, tipContent, userId)
  return { isFirstBecomeVipDoctor, tipContent }
}

/**
 * The app shows the first-time text from the record it held before paying, so an order of a user
 * who was never VIP announces what paying it will bring.
 */
export function announceFirstGrant(db: Db, userId: number): void {
  db.prepare(
    `UPDATE users SET is_first_become_vip_doctor = 1, tip_content = ?
     WHERE id = ? AND vip_doctor_expire_date IS NULL`,
  ).run(firstTimeTip(formatDate(daysFromNow(VIP_DAYS))), userId)
}

/** A temporary VIP whose days have run out goes back to the identity the audit gave. */
export function temporaryVipLapsed(user: UserRow): boolean {
  return user.is_temporary_vip_doctor === 1 && (user.vip_doctor_expire_date ?? '') < formatDate(new Date())
}
