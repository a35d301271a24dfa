/*
 * Lets a signed-in user set or change the password, sign out and manage signed-in devices. A
 * password takes two calls: checkCaptcha trades a code sent to the account's phone for a proof,
 * and either password route spends that proof before storing the new hash. Devices are the
 * account's sessions, so signing out and removing a device both delete a session row.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { deleteOtherSessions, deleteSession, listSessions, setPasswordHash, type Session } from '../db/accounts'
import { refused, wrongCaptcha } from '../lib/accountErrors'
import { captchaSchema, captchaTypeSchema, handedOutSchema, newPasswordSchema, phoneSchema } from '../lib/accountSchemas'
import { accountSecrets } from '../lib/accountSecrets'
import { ok } from '../lib/envelope'
import { idSchema } from '../lib/numberSchemas'
import { hashPassword } from '../lib/secrets'
import { deviceTypeOf } from '../lib/signIn'

const PROOF_SPENT = '验证已失效，请重新获取验证码'

/** /user/personal, the account part: password and signed-in devices. */
export const personalAccount: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app
  const { captchas, passwordProofs } = accountSecrets(app)

  /** A new password ends every other session: whoever else held one must prove the new password. */
  async function setPassword({ user, sessionId }: Session, password: string) {
    // Hashing is awaited first, so if it fails, the old password and the other sessions are still
    // in place.
    setPasswordHash(db, user.id, await hashPassword(password))
    deleteOtherSessions(db, user.id, sessionId)
  }

  /** Spends the proof; it counts only for the user it was issued to. */
  function spendProof(proof: string, userId: number): void {
    // An unknown, a spent and a foreign proof all fail this one comparison and get the same
    // message.
    if (passwordProofs.take(proof) !== userId) throw refused(PROOF_SPENT)
  }

  app.get(
    '/checkCaptcha',
    { schema: { querystring: Type.Object({ phone: phoneSchema, type: captchaTypeSchema, captcha: captchaSchema }) } },
    async (request) => {
      const { user } = request.session
      const { phone, type, captcha } = request.query
      // Compared before the captcha is taken, so a wrong phone neither uses up the code nor counts
      // as a guess.
      if (phone !== user.phone) throw refused('手机号与当前账号不一致')
      // The code is taken inside limits.guess, under the phone and the caller's address. Only a
      // truthy result gets as far as issuing a proof.
      if (!(await app.limits.guess(phone, request.ip, () => captchas.take(phone, type, captcha)))) throw wrongCaptcha()
      return ok({ verifyStr: passwordProofs.issue(user.id) })
    },
  )

  app.put(
    '/firstSetPassword',
    { schema: { body: Type.Object({ setPasswordVerifyStr: handedOutSchema, password: newPasswordSchema }) } },
    async (request) => {
      const { user } = request.session
      // Stands before spendProof, so an account that already has a password is refused without
      // losing its proof.
      if (user.password_hash) throw refused('已设置过密码，请通过修改密码更改')
      spendProof(request.body.setPasswordVerifyStr, user.id)
      await setPassword(request.session, request.body.password)
      return ok(null)
    },
  )

  app.put(
    '/resetPassword',
    { schema: { body: Type.Object({ verifyStr: handedOutSchema, newPassword: newPasswordSchema }) } },
    async (request) => {
      const { user } = request.session
      // The old password is not asked for; the proof takes its place. It is spent before the
      // hashing, so a failure after this line calls for a new captcha.
      spendProof(request.body.verifyStr, user.id)
      await setPassword(request.session, request.body.newPassword)
      return ok(null)
    },
  )

  app.get('/logout', async (request) => {
    const { user, sessionId } = request.session
    deleteSession(db, sessionId, user.id)
    return ok(null)
  })

  app.get('/deviceMsg', async (request) => {
    const { user, sessionId } = request.session
    // The id given out is the session's row id, the same one that deleteDeviceLoginMsg takes back.
    return ok(
      listSessions(db, user.id).map((row) => ({
        id: row.id,
        deviceType: deviceTypeOf(row.login_type),
        deviceInformation: row.device_name,
        gmtCreate: row.created_at,
        isNowLoginDevice: row.id === sessionId,
      })),
    )
  })

  // Removing a device ends its session: its token is refused from then on.
  app.delete(
    '/deleteDeviceLoginMsg',
    { schema: { body: Type.Object({ id: idSchema }) } },
    async (request) => {
      const { user, sessionId } = request.session
      if (request.body.id === sessionId) throw refused('不能删除当前登录设备')
      // The user id is part of the deletion, so the id of another user's session removes nothing
      // and is answered like a missing one.
      if (!deleteSession(db, request.body.id, user.id)) throw refused('该登录设备不存在或已退出')
      return ok(null)
    },
  )
}
