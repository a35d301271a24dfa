import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { unreadReplyCount } from '../db/personalCentre/replyNotices'

/** /user/replyMy, the count the me tab's message symbol shows. */
export const replyMyUnread: FastifyPluginAsync = async (app) => {
  app.get('/commentUnreadCount', async (request) => ok(unreadReplyCount(app.db, requireUser(request).id)))
}
