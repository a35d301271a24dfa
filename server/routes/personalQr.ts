import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { readQrText } from '../lib/qrCodes'
import { confirmWebSignIn, isWebSignInWaiting } from '../lib/webSignIn'

const MAX_QR_TEXT = 2048

const unknownCode = () => new AppError(ResultCode.badParam, '无法识别的二维码')
const staleSignIn = () => new AppError(ResultCode.badParam, '二维码已失效，请刷新网页上的二维码后重新扫码')

/** /user/personal: what the app's scanner read, and the confirmation of a web-site sign-in. */
export const personalQr: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get<{ Querystring: { qrCodeStr: string } }>(
    '/parseQrCodeMsg',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['qrCodeStr'],
          properties: { qrCodeStr: { type: 'string', maxLength: MAX_QR_TEXT } },
        },
      },
    },
    async (request) => {
      requireUser(request)
      const { qrCodeStr } = request.query
      const code = readQrText(qrCodeStr)
      if (!code) throw unknownCode()
      // better to say so now than after the user has confirmed
      if (code.type === 'LOGIN' && !isWebSignInWaiting(db, code.content)) throw staleSignIn()
      return ok({ type: code.type, qrCodeStr, content: code.content })
    },
  )

  app.put<{ Body: { qrCodeStr: string; content: string } }>(
    '/scanCodeConfirmLogin',
    {
      schema: {
        body: {
          type: 'object',
          required: ['qrCodeStr', 'content'],
          properties: {
            qrCodeStr: { type: 'string', maxLength: MAX_QR_TEXT },
            content: { type: 'string', maxLength: MAX_QR_TEXT },
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(request)
      const code = readQrText(request.body.qrCodeStr)
      if (code?.type !== 'LOGIN' || code.content !== request.body.content) throw unknownCode()
      if (!confirmWebSignIn(db, code.content, user.id)) throw staleSignIn()
      return ok(null)
    },
  )
}
