/*
 * Tells a signed-in user whether they have marked a video, and stores the stretches of it they
 * have watched. The schemas refuse malformed input before a handler runs, and the user id comes
 * from the session.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { addPlayRecord, relateMsg, videoExists } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { boundedInteger, idSchema } from '../lib/numberSchemas'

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

/** /video: the signed-in viewer's relation to a video and the stretches watched. */
export const videoViewing: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/userVideoRelateMsg', { schema: { querystring: Type.Object({ id: idSchema }) } }, async (request) =>
    ok(relateMsg(db, request.session.user.id, request.query.id)),
  )

  app.put('/addPlayRecord', { schema: { body: playRecordBody } }, async (request) => {
    const { videoId, videoDuration, detailList } = request.body
    // Checked before the write, so an unknown id is answered with notFound and no record is added.
    if (!videoExists(db, videoId)) throw new AppError(ResultCode.notFound, '视频不存在')
    addPlayRecord(db, request.session.user.id, videoId, videoDuration, detailList)
    return ok(null)
  })
}
