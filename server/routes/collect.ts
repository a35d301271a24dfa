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

/** /user/collect: the signed-in user's collected videos. */
export const collect: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get<{ Querystring: PageQuery }>('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
    ok(videoEntryPage(db, markedVideos('video_collections'), requireUser(request).id, request.query)),
  )

  app.put<{ Body: { id: number } }>('/collect', { schema: { body: videoIdBodySchema } }, async (request) => {
    const user = requireUser(request)
    return ok({ isCollect: toggleVideoMark(db, 'video_collections', user.id, request.body.id) })
  })
}
