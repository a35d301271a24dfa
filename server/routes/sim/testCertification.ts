/*
 * Stands in for the auditor: finds the user by phone, turns the verdict into a boolean and has
 * decideApplication settle the pending application. The resulting status is answered.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { findUserByPhone } from '../../db/accounts'
import { decideApplication } from '../../db/certification'
import { phoneSchema } from '../../lib/accountSchemas'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'

/** /sim/test: the auditor's verdict on a user's doctor certification, for browser tests. */
export const simTestCertification: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.post(
    '/certificationAudit',
    {
      schema: {
        body: Type.Object({
          phone: phoneSchema,
          verdict: Type.Enum(['pass', 'fail']),
          reason: Type.Optional(Type.String({ maxLength: 200 })),
        }),
      },
    },
    async (request) => {
      const { phone, verdict, reason = '' } = request.body
      const user = findUserByPhone(db, phone)
      if (!user) throw badParam('该手机号没有注册')
      const status = decideApplication(db, user.id, verdict === 'pass', reason)
      // A falsy status means there was no application to decide, so a test has to submit one
      // before calling this. The reason defaults to an empty string when omitted.
      if (!status) throw badParam('没有审核中的认证资料')
      return ok({ status })
    },
  )
}
