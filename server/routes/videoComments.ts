/*
 * Serves one page of a video's comments: the schema checks the id and the page before the handler
 * runs, and a request that leaves out the page gets page 1.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { commentPage } from '../db/comments'
import { ok } from '../lib/envelope'
import { boundedInteger, idSchema, MAX_PAGE } from '../lib/numberSchemas'
import { allRoutesPublic } from '../lib/signInGuard'

/** /video/commentPage: a video's comments, readable without signing in. */
export const videoComments: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  app.get(
    '/commentPage',
    { schema: { querystring: Type.Object({ id: idSchema, page: boundedInteger(1, MAX_PAGE, { default: 1 }) }) } },
    async (request) => ok(commentPage(app.db, request.query.id, request.query.page)),
  )
}
