import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { certificationStatus, isOwnUpload, saveApplication, setCertificate, type ApplicationBody } from '../db/certification/applications'
import { announceFirstGrant, grantVip, temporaryVipLapsed } from '../db/vip/membership'
import { createOrder, orderSignature, redeemAppleReceipt } from '../db/vip/orders'
import { useVoucher } from '../db/vip/vouchers'
import { applicationProperties, applicationRequired } from '../lib/applicationSchema'
import { requireUser, type UserRow } from '../lib/auth'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { WX_APP_ID } from './commonMsg'

const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

const serialNumberSchema = { type: 'string', maxLength: 80 }
const certificateBody = {
  body: {
    type: 'object',
    required: ['qualificationCertificateImage'],
    properties: { qualificationCertificateImage: { type: 'string', maxLength: 300 } },
  },
}

function mustBuy(user: UserRow): void {
  if (user.user_identity_type === 'GENERAL_USER') throw refused('请先完成医生认证，再获取VIP权益')
  if (user.is_temporary_vip_doctor === 1) throw refused('请先补充资质证明')
}

/** /user/vipCertification: becoming a VIP doctor by voucher, by payment, or by completing a temporary VIP. */
export const vipCertification: FastifyPluginAsync = async (app) => {
  const { db } = app
  // Stands in for the merchant key the payment channels check orders with.
  const merchantKey = randomBytes(24).toString('base64url')
  const price = () =>
    String(JSON.parse((db.prepare("SELECT value FROM platform_config WHERE name = 'vipCertificationPrice'").pluck().get() as string) ?? '"0"'))

  app.put<{ Body: { serialNumber: string } }>(
    '/serialNumberCertification',
    { schema: { body: { type: 'object', required: ['serialNumber'], properties: { serialNumber: serialNumberSchema } } } },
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
      const grant = db.transaction(() => {
        useVoucher(db, serialNumber)
        return grantVip(db, user.id)
      })()
      return ok({ isIgnore: false, ignoreHint: '', ...grant })
    },
  )

  // A general user's application and voucher in one: VIP at once, temporary while the certificate is missing.
  app.put<{ Body: ApplicationBody & { serialNumber: string } }>(
    '/generalUserSerialNumberCertification',
    {
      schema: {
        body: {
          type: 'object',
          required: [...applicationRequired, 'serialNumber'],
          properties: { ...applicationProperties, serialNumber: serialNumberSchema },
        },
      },
    },
    async (request) => {
      const user = requireUser(request)
      if (user.user_identity_type !== 'GENERAL_USER') throw refused('您已是认证医生，请在“获取VIP权益”中使用代金券')
      if (certificationStatus(db, user.id) === 'PASS') throw refused('您已通过医生认证')
      const body = { ...request.body, qualificationCertificateImage: request.body.qualificationCertificateImage ?? null }
      const grant = db.transaction(() => {
        useVoucher(db, body.serialNumber.trim())
        saveApplication(db, user.id, body)
        return grantVip(db, user.id, body.qualificationCertificateImage === null)
      })()
      return ok(grant)
    },
  )

  app.put<{ Body: { qualificationCertificateImage: string } }>(
    '/completeQualificationCertificateImage',
    { schema: certificateBody },
    async (request) => {
      const user = requireUser(request)
      const address = request.body.qualificationCertificateImage
      if (user.is_temporary_vip_doctor !== 1) throw refused('当前身份无需补充资质证明')
      if (!isOwnUpload(db, user.id, address)) throw refused('资质证明图片无效，请重新上传')
      const answer = db.transaction(() => {
        setCertificate(db, user.id, address)
        if (!temporaryVipLapsed(user)) {
          grantVip(db, user.id)
          return { isGetVipDoctor: true, tipContent: '' }
        }
        const identity = certificationStatus(db, user.id) === 'PASS' ? 'DOCTOR' : 'GENERAL_USER'
        db.prepare('UPDATE users SET user_identity_type = ?, is_temporary_vip_doctor = 0 WHERE id = ?').run(identity, user.id)
        return { isGetVipDoctor: false, tipContent: '您已超过7天补充期限，临时VIP权益已失效。资质证明已提交，审核通过后可再次获取VIP权益' }
      })()
      return ok(answer)
    },
  )

  app.put<{ Body: { qualificationCertificateImage: string } }>(
    '/uploadQualificationCertificateImage',
    { schema: certificateBody },
    async (request) => {
      const user = requireUser(request)
      const address = request.body.qualificationCertificateImage
      if (!isOwnUpload(db, user.id, address)) throw refused('资质证明图片无效，请重新上传')
      setCertificate(db, user.id, address)
      return ok(null)
    },
  )

  app.post('/certificate/wx/appPay', async (request) => {
    const user = requireUser(request)
    mustBuy(user)
    const prepayId = createOrder(db, user.id, 'wxpay', price())
    announceFirstGrant(db, user.id)
    const order = {
      appId: WX_APP_ID,
      nonceStr: randomBytes(8).toString('hex'),
      packageValue: 'Sign=WXPay',
      partnerId: '1900000109',
      prepayId,
      timeStamp: String(Math.floor(Date.now() / 1000)),
    }
    return ok({ ...order, sign: orderSignature(merchantKey, JSON.stringify(order)) })
  })

  app.post('/alipay/createAppPay', async (request) => {
    const user = requireUser(request)
    mustBuy(user)
    const orderNo = createOrder(db, user.id, 'alipay', price())
    announceFirstGrant(db, user.id)
    const order = new URLSearchParams({ out_trade_no: orderNo, total_amount: price(), subject: 'Tavirel VIP医生一年' })
    order.append('sign', orderSignature(merchantKey, order.toString()))
    return ok(order.toString())
  })

  app.post<{ Body: { receipt: string } }>(
    '/certificate/apple/appPay',
    {
      schema: {
        body: { type: 'object', required: ['receipt'], properties: { receipt: { type: 'string', minLength: 1, maxLength: 10000 } } },
      },
    },
    async (request) => {
      const user = requireUser(request)
      mustBuy(user)
      return ok(redeemAppleReceipt(db, user.id, request.body.receipt))
    },
  )
}
