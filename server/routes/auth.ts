/*
 * Turns a texted code, a password or a provider's grant into a signed-in session. The routes check
 * the proof first and throw a refusal when it fails; then they pass a user id and the device
 * details to signIn, whose result becomes the answer. A provider account that is not bound yet
 * stops halfway: outsideSignIn stores it in pendingBindings and returns a mark, which the client
 * must bring to /authBindPhone together with a BIND_PHONE code. Codes and marks are shared between
 * the routes through accountSecrets.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { bindOutsideAccount, boundUserId, findOrRegister, findUserByPhone } from '../db/accounts'
import { confirmApple, confirmWeixin } from '../db/sim'
import { notRegistered, outsideSignInOff, refused, wrongCaptcha } from '../lib/accountErrors'
import {
  captchaSchema,
  captchaTypeSchema,
  deviceFields,
  handedOutSchema,
  passwordSchema,
  phoneSchema,
} from '../lib/accountSchemas'
import { accountSecrets } from '../lib/accountSecrets'
import { ok } from '../lib/envelope'
import { verifyPassword } from '../lib/secrets'
import { allRoutesPublic } from '../lib/signInGuard'
import { signIn } from '../lib/signIn'

interface Device {
  clientLoginType: string
  deviceInformation?: string
}

/** /auth: every way in. A phone proved by captcha is registered when it is new. */
export const auth: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  const { db } = app
  const { captchas, pendingBindings } = accountSecrets(app)

  app.get(
    '/getCaptcha',
    { schema: { querystring: Type.Object({ phone: phoneSchema, type: captchaTypeSchema }) } },
    async (request) => {
      const { phone, type } = request.query
      // Runs before the code is issued, so a throw here means that no code is made or printed.
      app.limits.text(request.ip)
      const code = captchas.issue(phone, type)
      // The console stands in for the SMS gateway.
      console.log(`[短信] ${phone} 验证码 ${code}（${type}）`)
      return ok(null)
    },
  )

  app.post(
    '/captchaLogin',
    { schema: { body: Type.Object({ phone: phoneSchema, captcha: captchaSchema, ...deviceFields }) } },
    async (request) => {
      const { phone, captcha, clientLoginType, deviceInformation } = request.body
      // The purpose is fixed to LOGIN, so a code texted for anything else fails here.
      // findOrRegister must stay behind this check, or an unproved phone would get an account.
      if (!(await app.limits.guess(phone, request.ip, () => captchas.take(phone, 'LOGIN', captcha)))) throw wrongCaptcha()
      return ok(signIn(db, findOrRegister(db, phone).id, clientLoginType, deviceInformation))
    },
  )

  app.post(
    '/passwordLogin',
    { schema: { body: Type.Object({ phone: phoneSchema, password: passwordSchema, ...deviceFields }) } },
    async (request) => {
      const { phone, password, clientLoginType, deviceInformation } = request.body
      const user = findUserByPhone(db, phone)
      // trying phones counts as guessing too
      const passed = await app.limits.guess(phone, request.ip, async () => !!user && verifyPassword(password, user.password_hash))
      // Thrown only after the guess was counted. It has to precede the next check, because passed
      // is also false for an unknown phone and the caller would get the wrong-password message.
      if (!user) throw notRegistered()
      if (!passed) throw refused('手机号或密码错误')
      return ok(signIn(db, user.id, clientLoginType, deviceInformation))
    },
  )

  // Grants are checked against the simulated providers only; without them no grant can be verified.
  const verifiable = async () => {
    // As a preHandler this runs after schema validation and before the handler, so a malformed
    // body gets its parameter error first.
    if (!app.config.simulateNativeServices) throw outsideSignInOff()
  }

  /** A bound account signs in; an unbound one gets a mark to take to phone binding. */
  function outsideSignIn(provider: 'weixin' | 'apple', subject: string, from: Device) {
    const { clientLoginType, deviceInformation = '' } = from
    const userId = boundUserId(db, provider, subject)
    // Compares with undefined, the value that means no binding.
    if (userId !== undefined) return ok({ isBindUser: true, ...signIn(db, userId, clientLoginType, deviceInformation) })
    // Provider, account and device are kept with the mark because /authBindPhone receives none of
    // them from the client.
    const uniqueMark = pendingBindings.issue({ provider, subject, clientLoginType, deviceInformation })
    return ok({ isBindUser: false, uniqueMark })
  }

  app.post(
    '/wxAppAuth',
    { preHandler: verifiable, schema: { body: Type.Object({ accessToken: handedOutSchema, openId: handedOutSchema, ...deviceFields }) } },
    async (request) => {
      // From here on the id that confirmWeixin returns is used, not the one the client sent.
      const openId = confirmWeixin(db, request.body.accessToken, request.body.openId)
      if (!openId) throw refused('微信授权已失效，请重新登录')
      return outsideSignIn('weixin', openId, request.body)
    },
  )

  app.post(
    '/appleLogin',
    {
      preHandler: verifiable,
      schema: {
        body: Type.Object({ authorizationCode: handedOutSchema, identityToken: handedOutSchema, ...deviceFields }),
      },
    },
    async (request) => {
      const user = confirmApple(db, request.body.identityToken, request.body.authorizationCode)
      if (!user) throw refused('Apple授权已失效，请重新登录')
      return outsideSignIn('apple', user, request.body)
    },
  )

  app.post(
    '/authBindPhone',
    { schema: { body: Type.Object({ phone: phoneSchema, uniqueMark: handedOutSchema, captcha: captchaSchema }) } },
    async (request) => {
      const { phone, uniqueMark, captcha } = request.body
      // Peeks without using the mark up. Checking it first means that a dead mark does not cost
      // the person a valid code.
      if (!pendingBindings.peek(uniqueMark)) throw refused('绑定信息已失效，请返回重新登录')
      // A wrong code keeps the mark, so the person can try again.
      if (!(await app.limits.guess(phone, request.ip, () => captchas.take(phone, 'BIND_PHONE', captcha)))) {
        throw wrongCaptcha()
      }
      const binding = pendingBindings.take(uniqueMark)!
      const user = findOrRegister(db, phone)
      // Once this is stored, boundUserId finds the user and later sign-ins with this provider
      // account skip the binding step.
      bindOutsideAccount(db, binding.provider, binding.subject, user.id)
      return ok(signIn(db, user.id, binding.clientLoginType, binding.deviceInformation))
    },
  )
}
