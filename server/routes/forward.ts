import type { FastifyPluginAsync } from 'fastify'
import { createForward, visitForward } from '../db/forwards'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { pageQuerySchema, videoEntryPage, videoIdBodySchema, type PageQuery } from '../lib/videoEntries'

// A video shared several times is listed once, with the visits of all its links.
const FORWARDED = `SELECT video_id, MAX(created_at) AS at, SUM(browse_count) AS browseCount
  FROM video_forwards WHERE user_id = @userId GROUP BY video_id`

/** /user/forward: sharing videos, visits through shared links, and the videos the user has shared. */
export const forward: FastifyPluginAsync = async (app) => {
  const { db } = app
  const videoOpen = db.prepare('SELECT 1 FROM videos WHERE id = ? AND enabled = 1 AND deleted = 0').pluck()

  app.get<{ Querystring: PageQuery }>('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
    ok(videoEntryPage(db, FORWARDED, requireUser(request).id, request.query)),
  )

  app.put<{ Body: { id: number } }>('/forward', { schema: { body: videoIdBodySchema } }, async (request) => {
    const user = requireUser(request)
    if (user.user_identity_type !== 'VIP_DOCTOR') throw new AppError(ResultCode.forbidden, '您不是VIP认证医生，暂不可分享视频')
    if (!videoOpen.get(request.body.id)) throw new AppError(ResultCode.notFound, '视频不存在或已失效')
    return ok({ encryptId: createForward(db, user.id, request.body.id) })
  })

  // Opened by visitors of a shared link, who are normally not signed in.
  app.get<{ Querystring: { encryptId: string } }>(
    '/increaseBrowseCount',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['encryptId'],
          properties: { encryptId: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const watermark = visitForward(db, request.query.encryptId)
      if (!watermark) throw new AppError(ResultCode.notFound, '分享链接无效')
      return ok(watermark)
    },
  )
}
