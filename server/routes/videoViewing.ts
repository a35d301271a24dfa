import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { addPlayRecord, relateMsg, type PlaySegmentInput } from '../db/videoViewing'
import { findVideo } from '../db/videos'
import { ok } from '../lib/envelope'
import { AppError, badParam, ResultCode } from '../lib/errors'
import { boundedInteger, idSchema } from '../lib/numberSchemas'
import { mayPlay } from '../lib/playRights'

/**
 * Takes the form 2026-01-02 10:00:00, exactly 19 characters. The pattern looks at digits and
 * separators, not at the calendar.
 */
const stamp = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$', maxLength: 19 })
/** Positions and durations in whole seconds, up to a day. */
const seconds = boundedInteger(0, 86_400)

/**
 * A record needs at least one stretch and may carry up to 1000. isPush can be left out.
 */
const playRecordBody = Type.Object({
  videoId: idSchema,
  videoDuration: seconds,
  detailList: Type.Array(
    Type.Object({ startTime: stamp, startNumber: seconds, endTime: stamp, endNumber: seconds, isPush: Type.Optional(Type.Boolean()) }),
    { minItems: 1, maxItems: 1000 },
  ),
})

/** What is wrong with a watched stretch, or undefined: it must run forwards and lie within the video. */
function stretchFault(stretch: PlaySegmentInput, duration: number): string | undefined {
  // stamps of this form order as text
  if (stretch.startNumber > stretch.endNumber || stretch.startTime > stretch.endTime) return '播放记录的开始晚于结束，未能保存'
  if (stretch.endNumber > duration) return '播放记录超出了视频时长，未能保存'
  return undefined
}

/** /video: the signed-in viewer's relation to a video and the stretches watched. */
export const videoViewing: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/userVideoRelateMsg', { schema: { querystring: Type.Object({ id: idSchema }) } }, async (request) =>
    ok(relateMsg(db, request.session.user.id, request.query.id)),
  )

  app.put('/addPlayRecord', { schema: { body: playRecordBody } }, async (request) => {
    const { videoId, videoDuration, detailList } = request.body
    const { user } = request.session
    const video = findVideo(db, videoId)
    if (!video) throw new AppError(ResultCode.notFound, '视频不存在')
    if (video.enabled !== 1 || video.deleted === 1 || !mayPlay(user.user_identity_type, video)) {
      throw badParam('您暂无权观看该视频，播放记录未能保存')
    }
    const fault = detailList.map((stretch) => stretchFault(stretch, videoDuration)).find(Boolean)
    if (fault) throw badParam(fault)
    addPlayRecord(db, user.id, videoId, videoDuration, detailList)
    return ok(null)
  })
}
