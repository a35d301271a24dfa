import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { pageQuerySchema, videoEntryPage, type PageQuery } from '../lib/videoEntries'

// A video shared several times is listed once, with the visits of all its links.
const FORWARDED = `SELECT video_id, MAX(created_at) AS at, SUM(browse_count) AS browseCount
  FROM video_forwards WHERE user_id = @userId GROUP BY video_id`

/** /user/forward: the videos the signed-in user has shared. */
export const forward: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get<{ Querystring: PageQuery }>('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
    ok(videoEntryPage(db, FORWARDED, requireUser(request).id, request.query)),
  )
}
