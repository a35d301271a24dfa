import type { FastifyPluginAsync } from 'fastify'
import { randomToken, sha256 } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'
import { formatDateTime, now } from '../../lib/time'

const GRANT_LIFETIME_MS = 2 * 60 * 60 * 1000
const DEMO_APPLE_USER = '000123.tavirel.demo.apple'

/** /sim/oauth: the WeChat and Apple sign-in services. Handed-out tokens are remembered by hash only. */
export const simOAuth: FastifyPluginAsync = async (app) => {
  const { db } = app
  const remember = db.prepare(`INSERT INTO sim_oauth_grants (provider, subject, token_hash, code_hash, expires_at, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`)
  const expiresAt = () => formatDateTime(new Date(Date.now() + GRANT_LIFETIME_MS))

  app.get('/weixin/accounts', async () =>
    ok(db.prepare('SELECT openid, nick_name AS nickName FROM sim_weixin_accounts ORDER BY openid').all()),
  )

  app.post<{ Body: { openid: string } }>(
    '/weixin/authorize',
    {
      schema: {
        body: { type: 'object', required: ['openid'], properties: { openid: { type: 'string', minLength: 1 } } },
      },
    },
    async (request) => {
      const { openid } = request.body
      if (!db.prepare('SELECT 1 FROM sim_weixin_accounts WHERE openid = ?').get(openid)) {
        throw badParam('未知的微信账号')
      }
      const accessToken = randomToken()
      remember.run('weixin', openid, sha256(accessToken), null, expiresAt(), now())
      return ok({ access_token: accessToken, openid, expires_in: GRANT_LIFETIME_MS / 1000 })
    },
  )

  app.post<{ Body: { user?: string } | undefined }>(
    '/apple/authorize',
    {
      // The body is optional: a sign-in as the demo Apple user needs none.
      preValidation: async (request) => {
        request.body ??= {}
      },
      schema: {
        body: { type: 'object', properties: { user: { type: 'string', pattern: '^[A-Za-z0-9._-]{1,64}$' } } },
      },
    },
    async (request) => {
      const user = request.body?.user ?? DEMO_APPLE_USER
      const identityToken = randomToken()
      const authorizationCode = randomToken()
      remember.run('apple', user, sha256(identityToken), sha256(authorizationCode), expiresAt(), now())
      return ok({ authorizationCode, identityToken, user })
    },
  )
}
