import type { Db } from '../db/database'
import { AppError, ResultCode } from './errors'
import { now } from './time'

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

export const pageQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'integer', minimum: 1, default: 1 },
    pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 21 },
  },
} as const

export const videoIdBodySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

/** The user's marks on videos, newest first; each table holds one row per user and video. */
export type MarkTable = 'video_likes' | 'video_collections'

const COUNTERS: Record<MarkTable, string> = { video_likes: 'like_count', video_collections: 'collect_count' }

export interface EntryRow {
  id: number
  image: string
  title: string
  enabled: number
  deleted: number
  one: string | null
  two: string | null
  browseCount?: number
}

export const toEntry = (row: EntryRow): VideoEntry => ({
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
