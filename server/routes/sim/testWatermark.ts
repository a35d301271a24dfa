import type { FastifyPluginAsync } from 'fastify'
import { phoneSchema } from '../../lib/accountSchemas'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'
import { decideWatermark } from '../../db/personalCentre/watermarks'

/** /sim/test: the auditor's verdict on a user's watermark, for browser tests. Test mode only. */
export const simTestWatermark: FastifyPluginAsync = async (app) => {
  if (!app.config.testMode) return
  const { db } = app

  app.post<{ Body: { phone: string; verdict: 'pass' | 'fail'; reason?: string } }>(
    '/watermarkAudit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'verdict'],
          properties: {
            phone: phoneSchema,
            verdict: { type: 'string', enum: ['pass', 'fail'] },
            reason: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const { phone, verdict, reason = '' } = request.body
      const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(phone) as number | undefined
      if (userId === undefined) throw badParam('该手机号没有注册')
      return ok(decideWatermark(db, userId, verdict === 'pass', reason))
    },
  )
}
