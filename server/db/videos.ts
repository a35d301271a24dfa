import { AppError, ResultCode } from '../lib/errors'
import { now } from '../lib/time'
import type { Db } from './database'

/** Video entries as lists carry them: unavailable ones too, so their owners can see and remove them. */
export interface VideoEntry {
  id: number
  image: string
  title: string
  enabled: boolean
  deleted: boolean
  oneClassifyName: string
  twoClassifyName: string
  browseCount?: number
}

export interface PageQuery {
  page: number
  pageSize: number
}

/** The user's marks on videos, newest first; each table holds one row per user and video. */
export type MarkTable = 'video_likes' | 'video_collections'

const COUNTERS: Record<MarkTable, string> = { video_likes: 'like_count', video_collections: 'collect_count' }

interface EntryRow {
  id: number
  image: string
  title: string
  enabled: number
  deleted: number
  one: string | null
  two: string | null
  browseCount?: number
}

const toEntry = (row: EntryRow): VideoEntry => ({
  id: row.id,
  image: row.image,
  title: row.title,
  enabled: row.enabled === 1,
  deleted: row.deleted === 1,
  oneClassifyName: row.one ?? '',
  twoClassifyName: row.two ?? '',
  ...(row.browseCount === undefined ? {} : { browseCount: row.browseCount }),
})

/**
 * One page of entries for the videos `source` selects: a query with the named parameter @userId that
 * answers `video_id`, `at` (for the order) and optionally `browseCount`.
 */
export function videoEntryPage(db: Db, source: string, userId: number, { page, pageSize }: PageQuery) {
  const rows = db
    .prepare(
      `SELECT v.id, v.image, v.title, v.enabled, v.deleted, one.name AS one, two.name AS two, s.*
       FROM (${source}) s
       JOIN videos v ON v.id = s.video_id
       LEFT JOIN classifies two ON two.id = v.classify_id
       LEFT JOIN classifies one ON one.id = two.parent_id
       ORDER BY s.at DESC, v.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, limit: pageSize, offset: (page - 1) * pageSize }) as EntryRow[]
  const total = db.prepare(`SELECT COUNT(*) FROM (${source})`).pluck().get({ userId }) as number
  return {
    data: rows.map(toEntry),
    total,
    is_last: page * pageSize >= total,
  }
}

export const markedVideos = (table: MarkTable) =>
  `SELECT video_id, created_at AS at FROM ${table} WHERE user_id = @userId`

/**
 * Marks or unmarks a video for the user and keeps its counter in step. Taking a mark back works on a
 * video that has since been taken down; a new mark needs an available one.
 */
export function toggleVideoMark(db: Db, table: MarkTable, userId: number, videoId: number): boolean {
  return db.transaction(() => {
    const video = db.prepare('SELECT enabled, deleted FROM videos WHERE id = ?').get(videoId) as
      | { enabled: number; deleted: number }
      | undefined
    if (!video) throw new AppError(ResultCode.notFound, '视频不存在')
    const counter = COUNTERS[table]
    const removed = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND video_id = ?`).run(userId, videoId).changes > 0
    if (removed) {
      db.prepare(`UPDATE videos SET ${counter} = MAX(${counter} - 1, 0) WHERE id = ?`).run(videoId)
      return false
    }
    if (video.enabled !== 1 || video.deleted === 1) throw new AppError(ResultCode.notFound, '该视频已失效')
    db.prepare(`INSERT INTO ${table} (user_id, video_id, created_at) VALUES (?, ?, ?)`).run(userId, videoId, now())
    db.prepare(`UPDATE videos SET ${counter} = ${counter} + 1 WHERE id = ?`).run(videoId)
    return true
  })()
}

export interface VideoRow {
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

export const findVideo = (db: Db, id: number) =>
  db.prepare('SELECT * FROM videos WHERE id = ?').get(id) as VideoRow | undefined

/** The most played available videos of the category, other than the one shown. */
export const recommendedVideos = (db: Db, classifyId: number | null, besides: number, limit: number) =>
  db
    .prepare(
      `SELECT id, image, title FROM videos
       WHERE classify_id = ? AND id <> ? AND enabled = 1 AND deleted = 0 ORDER BY play_count DESC, id LIMIT ?`,
    )
    .all(classifyId, besides, limit) as { id: number; image: string; title: string }[]

// A video shared several times is listed once, with the visits of all its links.
export const FORWARDED_VIDEOS = `SELECT video_id, MAX(created_at) AS at, SUM(browse_count) AS browseCount
  FROM video_forwards WHERE user_id = @userId GROUP BY video_id`

/** LIKE treats % and _ as wildcards; escaped, a search for "50%" finds only titles holding "50%". */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

const TITLE_MATCHES = `FROM videos v
  LEFT JOIN classifies two ON two.id = v.classify_id
  LEFT JOIN classifies one ON one.id = two.parent_id
  WHERE v.enabled = 1 AND v.deleted = 0 AND v.title LIKE @pattern ESCAPE '\\'`

/** One page of the available videos whose title holds `title` as written, newest first. */
export function searchVideos(db: Db, title: string, { page, pageSize }: PageQuery) {
  const pattern = likePattern(title)
  const rows = db
    .prepare(
      `SELECT v.id, v.image, v.title, v.enabled, v.deleted, one.name AS one, two.name AS two ${TITLE_MATCHES}
       ORDER BY v.created_at DESC, v.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ pattern, limit: pageSize, offset: (page - 1) * pageSize }) as EntryRow[]
  const total = db.prepare(`SELECT COUNT(*) ${TITLE_MATCHES}`).pluck().get({ pattern }) as number
  return { data: rows.map(toEntry), total, is_last: page * pageSize >= total }
}
