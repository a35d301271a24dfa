import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { UserRow } from '../db/accounts'
import { redeemVoucher } from '../db/vouchers'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { daysFromNow, formatDate } from '../lib/time'

const VIP_DAYS = 365

const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

/** A year of VIP from today, or from the end of a VIP time that is still running. */
function vipExpiry(user: UserRow): string {
  const today = formatDate(new Date())
  const running = user.vip_doctor_expire_date && user.vip_doctor_expire_date > today
  return formatDate(daysFromNow(VIP_DAYS, running ? new Date(`${user.vip_doctor_expire_date}T00:00:00`) : new Date()))
}

const REFUSALS = { unknown: '代金券序列号不存在', used: '该代金券已被使用', lapsed: '该代金券已过期' }

/** /user/vipCertification: becoming a VIP doctor. */
export const vipCertification: FastifyPluginAsyncTypebox = async (app) => {
  app.put(
    '/serialNumberCertification',
    { schema: { body: Type.Object({ serialNumber: Type.String({ maxLength: 80 }) }) } },
    async (request) => {
      const { user } = request.session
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
      const isFirstBecomeVipDoctor = user.vip_doctor_expire_date === null
      const expireDate = vipExpiry(user)
      const tipContent = isFirstBecomeVipDoctor ? `恭喜您成为VIP医生，有效期至${expireDate}` : ''
      redeemVoucher(app.db, user, serialNumber, { expireDate, isFirstBecomeVipDoctor, tipContent }, (why) =>
        refused(REFUSALS[why]),
      )
      return ok({ isIgnore: false, ignoreHint: '', isFirstBecomeVipDoctor, tipContent })
    },
  )
}
