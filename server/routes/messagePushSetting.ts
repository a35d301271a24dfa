/*
 * Serves a read and a write on one path, both tied to the user in the request's session, so the
 * client never names a user.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { readPushSettings, writePushSettings } from '../db/pushSettings'
import { ok } from '../lib/envelope'

/** /user/messagePushSetting: which pushes the user wants. */
export const messagePushSetting: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/', async (request) => ok(readPushSettings(db, request.session.user.id)))

  app.put(
    '/',
    {
      schema: {
        body: Type.Object({ isEnabledCommentMessagePush: Type.Boolean(), isEnabledVipExpireMessagePush: Type.Boolean() }),
      },
    },
    async (request) => {
      // The schema requires both booleans, so a write carries the full pair and one switch cannot
      // be sent alone.
      const { isEnabledCommentMessagePush, isEnabledVipExpireMessagePush } = request.body
      writePushSettings(db, request.session.user.id, { isEnabledCommentMessagePush, isEnabledVipExpireMessagePush })
      return ok(null)
    },
  )
}
