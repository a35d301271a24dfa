import { daysFromNow, formatDate, today } from '../lib/time'
import type { UserRow } from './accounts'
import { certificationStatus, saveApplication, setCertificate, type ApplicationBody } from './certification'
import type { Db } from './database'
import { useVoucher, type VoucherRefusal } from './vouchers'

export const VIP_DAYS = 365
/** A voucher redeemed without a qualification certificate buys this long to hand one in. */
export const TEMPORARY_VIP_DAYS = 7

export interface VipGrant {
  isFirstBecomeVipDoctor: boolean
  tipContent: string
}

export const firstTimeTip = (expireDate: string) => `恭喜您成为VIP医生，有效期至${expireDate}`

/** A year of VIP from today, or from the end of a regular VIP time that is still running. */
function yearExpiry(user: UserRow): string {
  const running = !user.is_temporary_vip_doctor && user.vip_doctor_expire_date && user.vip_doctor_expire_date > today()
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

/** The last day of the VIP time has passed. */
const pastExpiry = (user: UserRow) => (user.vip_doctor_expire_date ?? '') < today()

/** A temporary VIP whose days have run out goes back to the identity the audit gave. */
export function temporaryVipLapsed(user: UserRow): boolean {
  return user.is_temporary_vip_doctor === 1 && pastExpiry(user)
}

const auditedIdentity = (db: Db, userId: number) => (certificationStatus(db, userId) === 'PASS' ? 'DOCTOR' : 'GENERAL_USER')

/** A temporary VIP whose days ran out goes back to what the audit made of them. */
export function endTemporaryVip(db: Db, userId: number): void {
  db.prepare('UPDATE users SET user_identity_type = ?, is_temporary_vip_doctor = 0 WHERE id = ?').run(auditedIdentity(db, userId), userId)
}

/**
 * The user as they stand today: a VIP past its last day, yearly or temporary, is VIP no more. A
 * temporary VIP stays marked as one, so that the certificate handed in late answers why the VIP ended.
 */
export function withVipTerm(db: Db, user: UserRow): UserRow {
  if (user.user_identity_type !== 'VIP_DOCTOR' || !pastExpiry(user)) return user
  const identity = auditedIdentity(db, user.id)
  db.prepare('UPDATE users SET user_identity_type = ? WHERE id = ?').run(identity, user.id)
  return { ...user, user_identity_type: identity }
}

/** What a year of VIP costs, as the platform configuration says. */
export function vipPrice(db: Db): string {
  const value = db.prepare("SELECT value FROM platform_config WHERE name = 'vipCertificationPrice'").pluck().get() as string | undefined
  return value === undefined ? '0' : String(JSON.parse(value))
}

/** A doctor's voucher: used up and a year of VIP granted in one step. */
export function redeemForVip(db: Db, userId: number, serialNumber: string, refusal: (why: VoucherRefusal) => Error): VipGrant {
  return db.transaction(() => {
    useVoucher(db, serialNumber, refusal)
    return grantVip(db, userId)
  })()
}

/** A general user's application and voucher in one: VIP at once, temporary while the certificate is missing. */
export function redeemWithApplication(
  db: Db,
  userId: number,
  body: ApplicationBody & { serialNumber: string },
  refusal: (why: VoucherRefusal) => Error,
): VipGrant {
  return db.transaction(() => {
    useVoucher(db, body.serialNumber.trim(), refusal)
    saveApplication(db, userId, body)
    return grantVip(db, userId, body.qualificationCertificateImage === null)
  })()
}

const LAPSED_TIP = '您已超过7天补充期限，临时VIP权益已失效。资质证明已提交，审核通过后可再次获取VIP权益'

/** A temporary VIP hands in the certificate: a full year in time, else the VIP ends. */
export function completeCertificate(db: Db, user: UserRow, address: string) {
  return db.transaction(() => {
    setCertificate(db, user.id, address)
    if (!temporaryVipLapsed(user)) {
      grantVip(db, user.id)
      return { isGetVipDoctor: true, tipContent: '' }
    }
    endTemporaryVip(db, user.id)
    return { isGetVipDoctor: false, tipContent: LAPSED_TIP }
  })()
}
