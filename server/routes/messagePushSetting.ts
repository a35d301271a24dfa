import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { readPushSettings, writePushSettings, type PushSettings } from '../db/personalCentre/pushSettings'

/** /user/messagePushSetting: which pushes the user wants. */
export const messagePushSetting: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get('/', async (request) => ok(readPushSettings(db, requireUser(request).id)))

  app.put<{ Body: PushSettings }>(
    '/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['isEnabledCommentMessagePush', 'isEnabledVipExpireMessagePush'],
          properties: {
            isEnabledCommentMessagePush: { type: 'boolean' },
            isEnabledVipExpireMessagePush: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const { isEnabledCommentMessagePush, isEnabledVipExpireMessagePush } = request.body
      writePushSettings(db, requireUser(request).id, { isEnabledCommentMessagePush, isEnabledVipExpireMessagePush })
      return ok(null)
    },
  )
}
