import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { playRecordsOf } from '../../db/videoViewing'
import { ok } from '../../lib/envelope'
import { idSchema } from '../../lib/numberSchemas'

/** /sim/test: the play records a video has received, for browser tests. */
export const simTestPlayRecords: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/playRecords', { schema: { querystring: Type.Object({ videoId: idSchema }) } }, async (request) =>
    ok(playRecordsOf(app.db, request.query.videoId)),
  )
}
