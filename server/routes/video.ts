/*
 * Answers GET /detail with everything the video page needs in one object. A missing row and a row
 * that is disabled or deleted both end in a notFound error and differ only in the message. For an
 * available video the snake_case columns are renamed to camelCase, its 0/1 flags become booleans,
 * and the comment count, the two advertisement lists and the recommendations are each read by a
 * further query.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { commentCount } from '../db/comments'
import { findVideo, recommendedVideos } from '../db/videos'
import { videoAdvertisements } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { idSchema } from '../lib/numberSchemas'
import { allRoutesPublic } from '../lib/signInGuard'

const RECOMMENDED = 6

/** /video: video details; readable without signing in, as the shared landing page needs them. */
export const video: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  const { db } = app

  app.get(
    '/detail',
    { schema: { querystring: Type.Object({ id: idSchema }) } },
    async (request) => {
      const row = findVideo(db, request.query.id)
      if (!row) throw new AppError(ResultCode.notFound, '视频不存在')
      // findVideo also returns rows of videos taken down, so availability is decided here, before
      // the further queries run. enabled must be exactly 1: a null would count as unavailable too.
      if (row.enabled !== 1 || row.deleted === 1) throw new AppError(ResultCode.notFound, '该视频已失效')
      return ok({
        id: row.id,
        title: row.title,
        introduction: row.introduction,
        image: row.image,
        shareWithIntroduction: row.share_with_introduction,
        videoUrl: row.video_url,
        englishVersionVideoUrl: row.english_version_video_url,
        isOpenEnglishVersion: row.is_open_english_version === 1,
        videoFirstFrameImage: row.video_first_frame_image,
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
