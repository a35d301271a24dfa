import { randomBytes, randomInt } from 'node:crypto'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { OutsideProvider } from '../../db/accounts'
import { createOutsideAccount, holdsOutsideAccount, rememberGrant } from '../../db/sim'
import { ok } from '../../lib/envelope'
import { AppError, ResultCode } from '../../lib/errors'
import { randomToken } from '../../lib/secrets'

const GRANT_LIFETIME_MS = 2 * 60 * 60 * 1000

const subjectSchema = Type.String({ minLength: 1, maxLength: 128 })
const secretSchema = Type.String({ minLength: 1, maxLength: 128 })

/**
 * /sim/oauth: the WeChat and Apple sign-in services. An account belongs to the browser that made it:
 * only its secret gets a grant, so nobody can sign in as someone else's account by naming it.
 * Handed-out tokens are remembered by hash only.
 */
export const simOAuth: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  function newAccount(provider: OutsideProvider, subject: string, nickName: string) {
    const secret = randomToken()
    createOutsideAccount(db, provider, subject, secret, nickName)
    return { secret, nickName }
  }

  // an account this secret does not hold answers as one that does not exist
  function mustHold(provider: OutsideProvider, subject: string, secret: string) {
    if (!holdsOutsideAccount(db, provider, subject, secret)) throw new AppError(ResultCode.notFound, '该账号不属于本设备，请重新授权')
  }

  app.post('/weixin/accounts', async () => {
    const openid = `oTvr${randomBytes(18).toString('base64url')}`
    return ok({ openid, ...newAccount('weixin', openid, `微信用户·${randomInt(1000, 10000)}`) })
  })

  app.post(
    '/weixin/authorize',
    { schema: { body: Type.Object({ openid: subjectSchema, secret: secretSchema }) } },
    async (request) => {
      const { openid, secret } = request.body
      mustHold('weixin', openid, secret)
      const accessToken = randomToken()
      rememberGrant(db, 'weixin', openid, accessToken, null, GRANT_LIFETIME_MS)
      return ok({ access_token: accessToken, openid, expires_in: GRANT_LIFETIME_MS / 1000 })
    },
  )

  app.post('/apple/accounts', async () => {
    const user = `000${randomInt(100000, 1000000)}.${randomBytes(16).toString('hex')}`
    return ok({ user, ...newAccount('apple', user, 'Apple ID') })
  })

  app.post(
    '/apple/authorize',
    { schema: { body: Type.Object({ user: subjectSchema, secret: secretSchema }) } },
    async (request) => {
      const { user, secret } = request.body
      mustHold('apple', user, secret)
      const identityToken = randomToken()
      const authorizationCode = randomToken()
      rememberGrant(db, 'apple', user, identityToken, authorizationCode, GRANT_LIFETIME_MS)
      return ok({ authorizationCode, identityToken, user })
    },
  )
}
