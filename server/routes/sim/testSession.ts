import type { FastifyPluginAsync } from 'fastify'
import { phoneSchema } from '../../lib/accountSchemas'
import { createSession } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'

/** /sim/test: lets browser tests start signed in as a demo user. Test mode only. */
export const simTestSession: FastifyPluginAsync = async (app) => {
  if (!app.config.testMode) return
  const { db } = app

  app.post<{ Body: { phone: string } }>(
    '/session',
    { schema: { body: { type: 'object', required: ['phone'], properties: { phone: phoneSchema } } } },
    async (request) => {
      const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(request.body.phone) as number | undefined
      if (userId === undefined) throw badParam('该手机号没有注册')
      return ok({ token: createSession(db, userId, 'APP_PW', 'browser test') })
    },
  )
}
