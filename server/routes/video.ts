import type { FastifyPluginAsync } from 'fastify'
import { commentCount } from '../db/comments'
import { videoAdvertisements } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'

interface VideoRow {
  id: number
  classify_id: number | null
  title: string
  image: string
  video_first_frame_image: string
  video_url: string
  english_version_video_url: string
  is_open_english_version: number
  introduction: string
  share_with_introduction: string
  open_common_user_play_permission: number
  open_certification_doctor_play_permission: number
  open_personalized_atlas_permission: number
  doctor_case_atlas_default_icon: string
  play_count: number
  like_count: number
  collect_count: number
  enabled: number
  deleted: number
}

const RECOMMENDED = 6

/** /video: video details; readable without signing in, as the shared landing page needs them. */
export const video: FastifyPluginAsync = async (app) => {
  const { db } = app
  const recommended = db.prepare(
    `SELECT id, image, title FROM videos
     WHERE classify_id = ? AND id <> ? AND enabled = 1 AND deleted = 0 ORDER BY play_count DESC, id LIMIT ${RECOMMENDED}`,
  )

  app.get<{ Querystring: { id: number } }>(
    '/detail',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (request) => {
      const row = db.prepare('SELECT * FROM videos WHERE id = ?').get(request.query.id) as VideoRow | undefined
      if (!row) throw new AppError(ResultCode.notFound, '视频不存在')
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
        recommendVideoList: recommended.all(row.classify_id, row.id),
        openPersonalizedAtlasPermission: row.open_personalized_atlas_permission === 1,
        doctorCaseAtlasDefaultIcon: row.doctor_case_atlas_default_icon,
        openCommonUserPlayPermission: row.open_common_user_play_permission === 1,
        openCertificationDoctorPlayPermission: row.open_certification_doctor_play_permission === 1,
      })
    },
  )
}
