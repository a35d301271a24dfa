import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { createForward, visitForward } from '../db/forwards'
import { findVideo, FORWARDED_VIDEOS, videoEntryPage } from '../db/videos'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { idSchema, pageQuerySchema } from '../lib/numberSchemas'
import { PUBLIC } from '../lib/signInGuard'

/** A forward's link token as its visitor's page received it, percent-decoded once. */
export const forwardTokenSchema = Type.String({ minLength: 1, maxLength: 200 })

/** /user/forward: sharing videos, visits through shared links, and the videos the user has shared. */
export const forward: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/', { schema: { querystring: pageQuerySchema } }, async (request) =>
    ok(videoEntryPage(db, FORWARDED_VIDEOS, request.session.user.id, request.query)),
  )

  app.put('/forward', { schema: { body: Type.Object({ id: idSchema }) } }, async (request) => {
    const { user } = request.session
    if (user.user_identity_type !== 'VIP_DOCTOR') throw new AppError(ResultCode.forbidden, '您不是VIP认证医生，暂不可分享视频')
    const video = findVideo(db, request.body.id)
    if (!video || video.enabled !== 1 || video.deleted === 1) throw new AppError(ResultCode.notFound, '视频不存在或已失效')
    return ok({ encryptId: createForward(db, user.id, video.id) })
  })

  // Opened by visitors of a shared link, who are normally not signed in.
  app.get(
    '/increaseBrowseCount',
    { config: PUBLIC, schema: { querystring: Type.Object({ encryptId: forwardTokenSchema }) } },
    async (request) => {
      const watermark = visitForward(db, request.query.encryptId)
      if (!watermark) throw new AppError(ResultCode.notFound, '分享链接无效')
      return ok(watermark)
    },
  )
}
