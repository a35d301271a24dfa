import type { FastifyPluginAsync } from 'fastify'
import { addPlayRecord, relateMsg, videoExists, type PlaySegmentInput } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { optionalSession, PUBLIC } from '../lib/signInGuard'

const STAMP = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' } as const
const SECONDS = { type: 'integer', minimum: 0, maximum: 1_000_000 } as const

const playRecordSchema = {
  type: 'object',
  required: ['detailList', 'videoDuration', 'videoId'],
  properties: {
    videoId: { type: 'integer', minimum: 1 },
    videoDuration: SECONDS,
    detailList: {
      type: 'array',
      minItems: 1,
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['startTime', 'startNumber', 'endTime', 'endNumber'],
        properties: { startTime: STAMP, startNumber: SECONDS, endTime: STAMP, endNumber: SECONDS, isPush: { type: 'boolean' } },
      },
    },
  },
} as const

const videoIdQuery = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

/** /video: the viewer's relation to a video and the stretches watched. */
export const videoViewing: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get<{ Querystring: { id: number } }>('/userVideoRelateMsg', { config: PUBLIC, schema: { querystring: videoIdQuery } }, async (request) =>
    ok(relateMsg(db, optionalSession(request)?.user.id, request.query.id)),
  )

  app.put<{ Body: { detailList: PlaySegmentInput[]; videoDuration: number; videoId: number } }>(
    '/addPlayRecord',
    { schema: { body: playRecordSchema } },
    async (request) => {
      const user = request.session.user
      const { videoId, videoDuration, detailList } = request.body
      if (!videoExists(db, videoId)) throw new AppError(ResultCode.notFound, '视频不存在')
      addPlayRecord(db, user.id, videoId, videoDuration, detailList)
      return ok(null)
    },
  )
}
