/*
 * Plays the part of the two outside sign-in services by issuing random tokens and recording each
 * grant with its account and lifetime. A WeChat grant needs a known openid, whereas the Apple one
 * takes a user name that merely fits the pattern.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { isWeixinAccount, rememberGrant, weixinAccounts } from '../../db/sim'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'
import { randomToken } from '../../lib/secrets'

const GRANT_LIFETIME_MS = 2 * 60 * 60 * 1000
const DEMO_APPLE_USER = '000123.tavirel.demo.apple'

/** /sim/oauth: the WeChat and Apple sign-in services. Handed-out tokens are remembered by hash only. */
export const simOAuth: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/weixin/accounts', async () => ok(weixinAccounts(db)))

  app.post(
    '/weixin/authorize',
    { schema: { body: Type.Object({ openid: Type.String({ minLength: 1, maxLength: 128 }) }) } },
    async (request) => {
      const { openid } = request.body
      if (!isWeixinAccount(db, openid)) throw badParam('未知的微信账号')
      const accessToken = randomToken()
      rememberGrant(db, 'weixin', openid, accessToken, null, GRANT_LIFETIME_MS)
      // The lifetime is kept in milliseconds but answered in seconds: 7200000 / 1000 = 7200.
      return ok({ access_token: accessToken, openid, expires_in: GRANT_LIFETIME_MS / 1000 })
    },
  )

  app.post(
    '/apple/authorize',
    {
      // The body is optional: a sign-in as the demo Apple user needs none.
      preValidation: async (request) => {
        // This has to happen before validation, since a missing body would fail the object schema.
        // With {} in its place, user stays undefined and the handler falls back to the demo user.
        request.body ??= {}
      },
      schema: { body: Type.Object({ user: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9._-]{1,64}$' })) }) },
    },
    async (request) => {
      const user = request.body.user ?? DEMO_APPLE_USER
      const identityToken = randomToken()
      const authorizationCode = randomToken()
      rememberGrant(db, 'apple', user, identityToken, authorizationCode, GRANT_LIFETIME_MS)
      return ok({ authorizationCode, identityToken, user })
    },
  )
}
