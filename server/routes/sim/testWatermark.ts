/*
 * Passes an auditor's verdict on a user's watermark to decideWatermark, after finding the user by
 * phone. Whatever that call returns becomes the answer's data. An unregistered phone is refused
 * first, and an omitted reason is handed on as an empty string.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { findUserByPhone } from '../../db/accounts'
import { decideWatermark } from '../../db/watermarks'
import { phoneSchema } from '../../lib/accountSchemas'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'

/** /sim/test: the auditor's verdict on a user's watermark, for browser tests. */
export const simTestWatermark: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.post(
    '/watermarkAudit',
    {
      schema: {
        body: Type.Object({
          phone: phoneSchema,
          verdict: Type.Enum(['pass', 'fail']),
          reason: Type.Optional(Type.String({ maxLength: 100 })),
        }),
      },
    },
    async (request) => {
      const { phone, verdict, reason = '' } = request.body
      const user = findUserByPhone(db, phone)
      if (!user) throw badParam('该手机号没有注册')
      return ok(decideWatermark(db, user.id, verdict === 'pass', reason))
    },
  )
}
