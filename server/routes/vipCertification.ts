import type { FastifyPluginAsync } from 'fastify'
import type { Db } from '../db/database'
import { requireUser, type UserRow } from '../lib/auth'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { daysFromNow, formatDate, now } from '../lib/time'

const VIP_DAYS = 365

interface VoucherRow {
  id: number
  status: 'UNUSED' | 'USED' | 'HAS_BEEN_SENT'
  expire_date: string
}

const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

/** A year of VIP from today, or from the end of a VIP time that is still running. */
function vipExpiry(user: UserRow): string {
  const today = formatDate(new Date())
  const running = user.vip_doctor_expire_date && user.vip_doctor_expire_date > today
  return formatDate(daysFromNow(VIP_DAYS, running ? new Date(`${user.vip_doctor_expire_date}T00:00:00`) : new Date()))
}

/** Uses up a voucher of any holder (they hand their codes to colleagues) and makes the user VIP. */
function redeem(db: Db, user: UserRow, serialNumber: string) {
  return db.transaction(() => {
    const voucher = db
      .prepare('SELECT id, status, expire_date FROM vouchers WHERE serial_number = ?')
      .get(serialNumber) as VoucherRow | undefined
    if (!voucher) throw refused('代金券序列号不存在')
    if (voucher.status === 'USED') throw refused('该代金券已被使用')
    if (voucher.expire_date < now()) throw refused('该代金券已过期')
    db.prepare("UPDATE vouchers SET status = 'USED' WHERE id = ?").run(voucher.id)

    const isFirstBecomeVipDoctor = user.vip_doctor_expire_date === null
    const expireDate = vipExpiry(user)
    const tipContent = isFirstBecomeVipDoctor ? `恭喜您成为VIP医生，有效期至${expireDate}` : ''
    db.prepare(
      `UPDATE users SET user_identity_type = 'VIP_DOCTOR', is_temporary_vip_doctor = 0, vip_doctor_expire_date = ?,
       is_first_become_vip_doctor = ?, tip_content = ? WHERE id = ?`,
    ).run(expireDate, isFirstBecomeVipDoctor ? 1 : 0, tipContent, user.id)
    return { isIgnore: false, ignoreHint: '', isFirstBecomeVipDoctor, tipContent }
  })()
}

/** /user/vipCertification: becoming a VIP doctor. */
export const vipCertification: FastifyPluginAsync = async (app) => {
  app.put<{ Body: { serialNumber: string } }>(
    '/serialNumberCertification',
    {
      schema: {
        body: {
          type: 'object',
          required: ['serialNumber'],
          properties: { serialNumber: { type: 'string', maxLength: 80 } },
        },
      },
    },
    async (request) => {
      const user = requireUser(request)
      const serialNumber = request.body.serialNumber.trim()
      if (!serialNumber) throw refused('请输入代金券序列号')
      if (user.user_identity_type === 'GENERAL_USER') throw refused('请先完成医生认证，再使用代金券')
      if (user.user_identity_type === 'VIP_DOCTOR') {
        return ok({
          isIgnore: true,
          ignoreHint: '当前身份已经是VIP医生，无需重复获取VIP权益',
          isFirstBecomeVipDoctor: false,
          tipContent: '',
        })
      }
      return ok(redeem(app.db, user, serialNumber))
    },
  )
}
