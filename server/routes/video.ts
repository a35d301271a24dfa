/*
 * Answers the details of one video as a single object, put together from its row, its comment
 * count, its advertisements and other videos of its class. The row is looked up first, and a video
 * that is unknown, disabled or deleted is refused before any right is worked out. Only then is the
 * right to play decided, which settles whether signed play addresses join the answer.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { commentCount } from '../db/comments'
import { isForwardOf } from '../db/forwards'
import { findVideo, recommendedVideos, type VideoRow } from '../db/videos'
import { videoAdvertisements } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { idSchema } from '../lib/numberSchemas'
import { mayPlay } from '../lib/playRights'
import { allRoutesPublic, optionalSession } from '../lib/signInGuard'
import { forwardTokenSchema } from './forward'

const RECOMMENDED = 6

/**
 * /video: video details; readable without signing in, as the shared landing page needs them. The play
 * addresses go only to a viewer who may play the video, or to whoever opens a shared link of it.
 */
export const video: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  const { db, mediaSigner } = app

  // With the English version switched off its address is an empty string, even if the row holds
  // one. Call this only once the viewer's right is settled, since it signs whatever row it is
  // given.
  const playAddresses = (row: VideoRow) => ({
    videoUrl: mediaSigner.address(row.video_url),
    englishVersionVideoUrl: row.is_open_english_version === 1 ? mediaSigner.address(row.english_version_video_url) : '',
  })

  app.get(
    '/detail',
    {
      schema: { querystring: Type.Object({ id: idSchema, encryptId: Type.Optional(forwardTokenSchema) }) },
    },
    async (request) => {
      const { id, encryptId } = request.query
      const row = findVideo(db, id)
      if (!row) throw new AppError(ResultCode.notFound, '视频不存在')
      if (row.enabled !== 1 || row.deleted === 1) throw new AppError(ResultCode.notFound, '该视频已失效')
      // A visitor has no session, so mayPlay is asked with an undefined identity. The forward is
      // looked up only when that says no and a token came along, and it is checked against this
      // very video's id.
      const playable =
        mayPlay(optionalSession(request)?.user.user_identity_type, row) ||
        (encryptId !== undefined && isForwardOf(db, encryptId, row.id))
      // Without the right to play, the two address keys are absent, not empty. The first frame is
      // signed for everybody. Comments are counted on each request, while plays, likes and
      // collections come from columns of the row.
      return ok({
        id: row.id,
        title: row.title,
        introduction: row.introduction,
        image: row.image,
        shareWithIntroduction: row.share_with_introduction,
        ...(playable ? playAddresses(row) : {}),
        isOpenEnglishVersion: row.is_open_english_version === 1,
        videoFirstFrameImage: mediaSigner.address(row.video_first_frame_image),
        playCount: row.play_count,
        likeCount: row.like_count,
        collectCount: row.collect_count,
        commentCount: commentCount(db, row.id),
        inVideoAdvertisementList: videoAdvertisements(db, row.id, 'IN_VIDEO'),
        relateAdvertisementLinksList: videoAdvertisements(db, row.id, 'RELATED'),
        recommendVideoList: recommendedVideos(db, row.classify_id, row.id, RECOMMENDED),
        openPersonalizedAtlasPermission: row.open_personalized_atlas_permission === 1,
        doctorCaseAtlasDefaultIcon: row.doctor_case_atlas_default_icon,
        openCommonUserPlayPermission: row.open_common_user_play_permission === 1,
        openCertificationDoctorPlayPermission: row.open_certification_doctor_play_permission === 1,
      })
    },
  )
}
