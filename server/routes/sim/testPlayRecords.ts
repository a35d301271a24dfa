import type { FastifyPluginAsync } from 'fastify'
import { playRecordsOf } from '../../db/videoViewing'
import { ok } from '../../lib/envelope'

/** /sim/test: the play records a video has received, for browser tests. Test mode only. */
export const simTestPlayRecords: FastifyPluginAsync = async (app) => {
  if (!app.config.testMode) return

  app.get<{ Querystring: { videoId: number } }>(
    '/playRecords',
    { schema: { querystring: { type: 'object', required: ['videoId'], properties: { videoId: { type: 'integer', minimum: 1 } } } } },
    async (request) => ok(playRecordsOf(app.db, request.query.videoId)),
  )
}
