import type { FastifyPluginAsync } from 'fastify'
import { refused, wrongCaptcha } from '../lib/accountErrors'
import {
  captchaSchema,
  captchaTypeSchema,
  handedOutSchema,
  newPasswordSchema,
  objectSchema,
  phoneSchema,
} from '../lib/accountSchemas'
import { accountSecrets } from '../lib/accountSecrets'
import { hashPassword, requireSession, requireUser } from '../lib/auth'
import type { CaptchaType } from '../lib/captchas'
import { ok } from '../lib/envelope'
import { deviceTypeOf } from '../lib/signIn'

const PROOF_SPENT = '验证已失效，请重新获取验证码'

interface SessionRow {
  id: number
  login_type: string
  device_name: string
  created_at: string
}

/** /user/personal, the account part: password and signed-in devices. */
export const personalAccount: FastifyPluginAsync = async (app) => {
  const { db } = app
  const { captchas, passwordProofs } = accountSecrets(app)

  const setPassword = async (userId: number, password: string) =>
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), userId)

  /** Spends the proof; it counts only for the user it was issued to. */
  function spendProof(proof: string, userId: number): void {
    if (passwordProofs.take(proof) !== userId) throw refused(PROOF_SPENT)
  }

  app.get<{ Querystring: { phone: string; type: CaptchaType; captcha: string } }>(
    '/checkCaptcha',
    { schema: { querystring: objectSchema({ phone: phoneSchema, type: captchaTypeSchema, captcha: captchaSchema }) } },
    async (request) => {
      const user = requireUser(request)
      const { phone, type, captcha } = request.query
      if (phone !== user.phone) throw refused('手机号与当前账号不一致')
      if (!captchas.take(phone, type, captcha)) throw wrongCaptcha()
      return ok({ verifyStr: passwordProofs.issue(user.id) })
    },
  )

  app.put<{ Body: { setPasswordVerifyStr: string; password: string } }>(
    '/firstSetPassword',
    { schema: { body: objectSchema({ setPasswordVerifyStr: handedOutSchema, password: newPasswordSchema }) } },
    async (request) => {
      const user = requireUser(request)
      if (user.password_hash) throw refused('已设置过密码，请通过修改密码更改')
      spendProof(request.body.setPasswordVerifyStr, user.id)
      await setPassword(user.id, request.body.password)
      return ok(null)
    },
  )

  app.put<{ Body: { verifyStr: string; newPassword: string } }>(
    '/resetPassword',
    { schema: { body: objectSchema({ verifyStr: handedOutSchema, newPassword: newPasswordSchema }) } },
    async (request) => {
      const user = requireUser(request)
      spendProof(request.body.verifyStr, user.id)
      await setPassword(user.id, request.body.newPassword)
      return ok(null)
    },
  )

  app.get('/deviceMsg', async (request) => {
    const { user, sessionId } = requireSession(request)
    const rows = db
      .prepare(
        `SELECT id, login_type, device_name, created_at FROM sessions WHERE user_id = ?
         ORDER BY created_at DESC, id DESC`,
      )
      .all(user.id) as SessionRow[]
    return ok(
      rows.map((row) => ({
        id: row.id,
        deviceType: deviceTypeOf(row.login_type),
        deviceInformation: row.device_name,
        gmtCreate: row.created_at,
        isNowLoginDevice: row.id === sessionId,
      })),
    )
  })

  // Removing a device ends its session: its token is refused from then on.
  app.delete<{ Body: { id: number } }>(
    '/deleteDeviceLoginMsg',
    { schema: { body: objectSchema({ id: { type: 'integer', minimum: 1 } }) } },
    async (request) => {
      const { user, sessionId } = requireSession(request)
      if (request.body.id === sessionId) throw refused('不能删除当前登录设备')
      const { changes } = db.prepare('DELETE FROM sessions WHERE id = ? AND user_id = ?').run(request.body.id, user.id)
      if (changes === 0) throw refused('该登录设备不存在或已退出')
      return ok(null)
    },
  )
}
