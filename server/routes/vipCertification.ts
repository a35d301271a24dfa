/*
 * Makes a signed-in user a VIP doctor by voucher, by order or receipt, or by the certificate a
 * temporary VIP still owes. Most routes check the session's identity first, then leave the writing
 * to the database helpers. The two voucher routes share one budget of wrong serial numbers per
 * user and pass the helpers a function that turns a reason into a counted refusal. The three
 * payment routes share one check of who may buy, and two of them sign the order they return.
 */
import { randomBytes } from 'node:crypto'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { UserRow } from '../db/accounts'
import { certificationStatus, isOwnUpload, setCertificate } from '../db/certification'
import { announceFirstGrant, completeCertificate, redeemForVip, redeemWithApplication, vipPrice } from '../db/vipMembership'
import { createOrder, orderSignature, redeemAppleReceipt } from '../db/vipOrders'
import type { VoucherRefusal } from '../db/vouchers'
import { AccountCode } from '../lib/accountErrors'
import { applicationFields } from '../lib/applicationSchema'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { EventBudget } from '../lib/eventBudget'
import { waitSentence } from '../lib/paramMessages'

/**
 * Builds the error without throwing it, so it can also be handed back to a helper that throws it
 * itself.
 */
const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

const REFUSALS = { unknown: '代金券序列号不存在', used: '该代金券已被使用', lapsed: '该代金券已过期' }

/** Wrong serial numbers one user may try before a pause: enough for typing slips, too few to search. */
const WRONG_SERIALS_PER_USER = 10
/**
 * 15 * 60,000 is 900,000 milliseconds, the 15 minutes a paused user is told about.
 */
const WRONG_SERIAL_WINDOW_MS = 15 * 60_000

/**
 * The limit applies to the text as sent, so surrounding spaces count towards the 80.
 */
const serialNumberSchema = Type.String({ maxLength: 80 })
const certificateBody = { body: Type.Object({ qualificationCertificateImage: Type.String({ maxLength: 300 }) }) }

/**
 * A full VIP passes both checks and may buy while the VIP time is still running. A temporary VIP
 * whose time is over reads as an ordinary user and so gets the first message, although the flag is
 * still set.
 */
function mustBuy(user: UserRow): void {
  if (user.user_identity_type === 'GENERAL_USER') throw refused('请先完成医生认证，再获取VIP权益')
  if (user.is_temporary_vip_doctor === 1) throw refused('请先补充资质证明')
}

/** /user/vipCertification: becoming a VIP doctor by voucher, by payment, or by completing a temporary VIP. */
export const vipCertification: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app
  // Stands in for the merchant key the payment channels check orders with.
  const merchantKey = randomBytes(24).toString('base64url')
  // One budget for the whole plugin, so wrong serial numbers on either voucher route add up for
  // the same user.
  const wrongSerials = new EventBudget(WRONG_SERIALS_PER_USER, WRONG_SERIAL_WINDOW_MS)

  /** The refusals of one user's serial number, each counted; refused outright once they are used up. */
  function serialRefusals(userId: number) {
    const key = String(userId)
    // This runs while the arguments of the redeeming call are worked out. A user without tries
    // left is therefore stopped before the helper starts, even with a valid serial number.
    if (wrongSerials.exhausted(key)) {
      throw new AppError(AccountCode.tooFrequent, `代金券序列号错误次数过多，${waitSentence(wrongSerials.waitMs(key))}`)
    }
    // The try is spent when the refusal is built, so call this only for a refusal that is really
    // thrown. Used and lapsed vouchers cost a try just as unknown ones do.
    return (why: VoucherRefusal) => {
      wrongSerials.spend(key)
      return refused(REFUSALS[why])
    }
  }

  app.put(
    '/serialNumberCertification',
    { schema: { body: Type.Object({ serialNumber: serialNumberSchema }) } },
    async (request) => {
      const { user } = request.session
      const serialNumber = request.body.serialNumber.trim()
      if (!serialNumber) throw refused('请输入代金券序列号')
      if (user.user_identity_type === 'GENERAL_USER') throw refused('请先完成医生认证，再使用代金券')
      // This has to come before the redeeming call: a VIP doctor is answered whatever the serial
      // number, spends no try and keeps the voucher.
      if (user.user_identity_type === 'VIP_DOCTOR') {
        return ok({
          isIgnore: true,
          ignoreHint: '当前身份已经是VIP医生，无需重复获取VIP权益',
          isFirstBecomeVipDoctor: false,
          tipContent: '',
        })
      }
      return ok({ isIgnore: false, ignoreHint: '', ...redeemForVip(db, user.id, serialNumber, serialRefusals(user.id)) })
    },
  )

  app.put(
    '/generalUserSerialNumberCertification',
    { schema: { body: Type.Object({ ...applicationFields, serialNumber: serialNumberSchema }) } },
    async (request) => {
      const { user } = request.session
      if (user.user_identity_type !== 'GENERAL_USER') throw refused('您已是认证医生，请在“获取VIP权益”中使用代金券')
      // The identity alone does not settle this, so the application's own status is read before a
      // new application is stored.
      if (certificationStatus(db, user.id) === 'PASS') throw refused('您已通过医生认证')
      // A picture left out arrives as undefined and is passed on as null.
      const body = { ...request.body, qualificationCertificateImage: request.body.qualificationCertificateImage ?? null }
      return ok(redeemWithApplication(db, user.id, body, serialRefusals(user.id)))
    },
  )

  app.put('/completeQualificationCertificateImage', { schema: certificateBody }, async (request) => {
    const { user } = request.session
    const address = request.body.qualificationCertificateImage
    // The flag decides here, not the identity. A temporary VIP whose time has ended reads as an
    // ordinary user but may still hand in the certificate.
    if (user.is_temporary_vip_doctor !== 1) throw refused('当前身份无需补充资质证明')
    if (!isOwnUpload(db, user.id, address)) throw refused('资质证明图片无效，请重新上传')
    return ok(completeCertificate(db, user, address))
  })

  app.put('/uploadQualificationCertificateImage', { schema: certificateBody }, async (request) => {
    const { user } = request.session
    const address = request.body.qualificationCertificateImage
    // The address is plain text from the client, so it must be matched with the user's own uploads
    // before it is stored.
    if (!isOwnUpload(db, user.id, address)) throw refused('资质证明图片无效，请重新上传')
    setCertificate(db, user.id, address)
    return ok(null)
  })

  app.post('/certificate/wx/appPay', async (request) => {
    const { user } = request.session
    mustBuy(user)
    const prepayId = createOrder(db, user.id, 'wxpay', vipPrice(db))
    announceFirstGrant(db, user.id)
    // The signature covers the JSON text of exactly these fields in this order. Adding, renaming
    // or moving one changes it, and sign itself joins only afterwards. timeStamp is in whole
    // seconds, as text.
    const order = {
      appId: app.config.wxWeb.appId,
      nonceStr: randomBytes(8).toString('hex'),
      packageValue: 'Sign=WXPay',
      partnerId: '1900000109',
      prepayId,
      timeStamp: String(Math.floor(Date.now() / 1000)),
    }
    return ok({ ...order, sign: orderSignature(merchantKey, JSON.stringify(order)) })
  })

  app.post('/alipay/createAppPay', async (request) => {
    const { user } = request.session
    mustBuy(user)
    // The price is read once, so the stored order and the amount sent to the app cannot differ.
    const price = vipPrice(db)
    const orderNo = createOrder(db, user.id, 'alipay', price)
    announceFirstGrant(db, user.id)
    const order = new URLSearchParams({ out_trade_no: orderNo, total_amount: price, subject: 'Tavirel VIP医生一年' })
    // toString runs before append does, so the signature covers the three parameters before it and
    // not itself.
    order.append('sign', orderSignature(merchantKey, order.toString()))
    return ok(order.toString())
  })

  app.post(
    '/certificate/apple/appPay',
    { schema: { body: Type.Object({ receipt: Type.String({ minLength: 1, maxLength: 10000 }) }) } },
    async (request) => {
      const { user } = request.session
      // Must come before the receipt is redeemed, so a user who may not buy is refused with the
      // receipt untouched.
      mustBuy(user)
      return ok(redeemAppleReceipt(db, user.id, request.body.receipt))
    },
  )
}
