import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { FORWARDED_VIDEOS, videoEntryPage } from '../db/videos'
import { ok } from '../lib/envelope'
import { pageQuerySchema } from '../lib/numberSchemas'

/** /user/forward: the videos the signed-in user has shared. */
export const forward: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
    ok(videoEntryPage(app.db, FORWARDED_VIDEOS, request.session.user.id, request.query)),
  )
}
