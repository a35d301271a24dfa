import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import {
  markedVideos,
  pageQuerySchema,
  toggleVideoMark,
  videoEntryPage,
  videoIdBodySchema,
  type MarkTable,
  type PageQuery,
} from '../lib/videoEntries'

/** A group of the signed-in user's marked videos: the paged list at `/`, the toggle at `togglePath`. */
export function videoMarks(table: MarkTable, togglePath: string, answerKey: string): FastifyPluginAsync {
  return async (app) => {
    const { db } = app

    app.get<{ Querystring: PageQuery }>('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
      ok(videoEntryPage(db, markedVideos(table), requireUser(request).id, request.query)),
    )

    app.put<{ Body: { id: number } }>(togglePath, { schema: { body: videoIdBodySchema } }, async (request) => {
      const user = requireUser(request)
      return ok({ [answerKey]: toggleVideoMark(db, table, user.id, request.body.id) })
    })
  }
}
