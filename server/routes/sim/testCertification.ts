import type { FastifyPluginAsync } from 'fastify'
import { decideApplication } from '../../db/certification/applications'
import { phoneSchema } from '../../lib/accountSchemas'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'

/** /sim/test: the auditor's verdict on a user's doctor certification, for browser tests. Test mode only. */
export const simTestCertification: FastifyPluginAsync = async (app) => {
  if (!app.config.testMode) return
  const { db } = app

  app.post<{ Body: { phone: string; verdict: 'pass' | 'fail'; reason?: string } }>(
    '/certificationAudit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'verdict'],
          properties: {
            phone: phoneSchema,
            verdict: { type: 'string', enum: ['pass', 'fail'] },
            reason: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const { phone, verdict, reason = '' } = request.body
      const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as number | undefined
      if (userId === undefined) throw badParam('该手机号没有注册')
      const status = decideApplication(db, userId, verdict === 'pass', reason)
      if (!status) throw badParam('没有审核中的认证资料')
      return ok({ status })
    },
  )
}
