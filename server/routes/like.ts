import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import {
  markedVideos,
  pageQuerySchema,
  toggleVideoMark,
  videoEntryPage,
  videoIdBodySchema,
  type PageQuery,
} from '../lib/videoEntries'

/** /user/like: the signed-in user's liked videos. */
export const like: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get<{ Querystring: PageQuery }>('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
    ok(videoEntryPage(db, markedVideos('video_likes'), requireUser(request).id, request.query)),
  )

  app.put<{ Body: { id: number } }>('/like', { schema: { body: videoIdBodySchema } }, async (request) => {
    const user = requireUser(request)
    return ok({ isLike: toggleVideoMark(db, 'video_likes', user.id, request.body.id) })
  })
}
