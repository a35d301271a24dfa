/*
 * Builds a plugin with a list route and a toggle route for whichever mark table it is given, so
 * one implementation serves several kinds of mark. Both routes work for the session's user.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { markedVideos, toggleVideoMark, videoEntryPage, type MarkTable } from '../db/videos'
import { ok } from '../lib/envelope'
import { idSchema, pageQuerySchema } from '../lib/numberSchemas'

/** A group of the signed-in user's marked videos: the paged list at `/`, the toggle at `togglePath`. */
export function videoMarks(table: MarkTable, togglePath: string, answerKey: string): FastifyPluginAsyncTypebox {
  return async (app) => {
    const { db } = app

    app.get('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
      ok(videoEntryPage(db, markedVideos(table), request.session.user.id, request.query)),
    )

    // The new state is returned under answerKey, for example { isLike: true } after a like and {
    // isLike: false } once it is taken back.
    app.put(
      togglePath,
      { schema: { body: Type.Object({ id: idSchema }) } },
      async (request) => ok({ [answerKey]: toggleVideoMark(db, table, request.session.user.id, request.body.id) }),
    )
  }
}
