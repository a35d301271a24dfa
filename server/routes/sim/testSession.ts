/*
 * Opens a session for an existing user by phone number alone, with no password or captcha, and
 * answers its token. It never creates an account: an unregistered number is refused.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { createSession, findUserByPhone } from '../../db/accounts'
import { phoneSchema } from '../../lib/accountSchemas'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'

/** /sim/test: lets browser tests start signed in as a demo user. */
export const simTestSession: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.post('/session', { schema: { body: Type.Object({ phone: phoneSchema }) } }, async (request) => {
      const user = findUserByPhone(db, request.body.phone)
      if (!user) throw badParam('该手机号没有注册')
      return ok({ token: createSession(db, user.id, 'APP_PW', 'browser test') })
  })
}
