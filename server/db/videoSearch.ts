import { toEntry, type EntryRow, type PageQuery } from '../lib/videoEntries'
import type { Db } from './database'

/** LIKE treats % and _ as wildcards; escaped, a search for "50%" finds only titles holding "50%". */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

const MATCHING = `FROM videos v
  LEFT JOIN classifies two ON two.id = v.classify_id
  LEFT JOIN classifies one ON one.id = two.parent_id
  WHERE v.enabled = 1 AND v.deleted = 0 AND v.title LIKE @pattern ESCAPE '\\'`

/** One page of the available videos whose title holds `title` as written, newest first. */
export function searchVideos(db: Db, title: string, { page, pageSize }: PageQuery) {
  const pattern = likePattern(title)
  const rows = db
    .prepare(
      `SELECT v.id, v.image, v.title, v.enabled, v.deleted, one.name AS one, two.name AS two ${MATCHING}
       ORDER BY v.created_at DESC, v.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ pattern, limit: pageSize, offset: (page - 1) * pageSize }) as EntryRow[]
  const total = db.prepare(`SELECT COUNT(*) ${MATCHING}`).pluck().get({ pattern }) as number
  return { data: rows.map(toEntry), total, is_last: page * pageSize >= total }
}
