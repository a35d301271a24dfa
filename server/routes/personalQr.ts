import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { confirmWebSignIn, waitingWebSignIn } from '../db/webSignIns'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { readQrText } from '../lib/qrCodes'

const qrTextSchema = Type.String({ maxLength: 2048 })

const unknownCode = () => new AppError(ResultCode.badParam, '无法识别的二维码')
const staleSignIn = () => new AppError(ResultCode.badParam, '二维码已失效，请刷新网页上的二维码后重新扫码')

/** /user/personal: what the app's scanner read, and the confirmation of a web-site sign-in. */
export const personalQr: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get(
    '/parseQrCodeMsg',
    { schema: { querystring: Type.Object({ qrCodeStr: qrTextSchema }) } },
    async (request) => {
      const { qrCodeStr } = request.query
      const code = readQrText(qrCodeStr)
      if (!code) throw unknownCode()
      if (code.type !== 'LOGIN') return ok({ type: code.type, qrCodeStr, content: code.content })
      // better to say so now than after the user has confirmed
      const waiting = waitingWebSignIn(db, code.content)
      if (!waiting) throw staleSignIn()
      // so the person can tell their own browser from someone else's before confirming
      return ok({
        type: code.type,
        qrCodeStr,
        content: code.content,
        deviceInformation: waiting.deviceName,
        gmtCreate: waiting.createdAt,
      })
    },
  )

  app.put(
    '/scanCodeConfirmLogin',
    { schema: { body: Type.Object({ qrCodeStr: qrTextSchema, content: qrTextSchema }) } },
    async (request) => {
      const { user } = request.session
      const code = readQrText(request.body.qrCodeStr)
      if (code?.type !== 'LOGIN' || code.content !== request.body.content) throw unknownCode()
      if (!confirmWebSignIn(db, code.content, user.id)) throw staleSignIn()
      return ok(null)
    },
  )
}
