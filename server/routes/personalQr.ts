import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { confirmWebSignIn, isWebSignInWaiting } from '../db/webSignIns'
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
      // better to say so now than after the user has confirmed
      if (code.type === 'LOGIN' && !isWebSignInWaiting(db, code.content)) throw staleSignIn()
      return ok({ type: code.type, qrCodeStr, content: code.content })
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
