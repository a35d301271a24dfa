import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { searchVideos } from '../db/videos'
import { ok } from '../lib/envelope'
import { pageQuerySchema } from '../lib/numberSchemas'
import { allRoutesPublic } from '../lib/signInGuard'

const querystring = Type.Object({ ...pageQuerySchema.properties, title: Type.String({ maxLength: 100, default: '' }) })

/** /video: the video list, searched by title; open to visitors like the details. */
export const videoSearch: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  app.get('/', { schema: { querystring } }, async (request) => ok(searchVideos(app.db, request.query.title, request.query)))
}
