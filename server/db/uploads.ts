import { now } from '../lib/time'
import type { Db } from './database'

export function recordUpload(db: Db, name: string, userId: number, fileType: string, size: number): void {
  db.prepare('INSERT INTO uploads (name, user_id, file_type, size, created_at) VALUES (?, ?, ?, ?, ?)').run(
    name,
    userId,
    fileType,
    size,
    now(),
  )
}

/** Pictures of this type are kept private (certification documents, and watermarks until submitted). */
export const PRIVATE_UPLOAD_TYPE = 'OTHER'
/** What a private picture becomes once it is published as a watermark. */
const PUBLISHED_TYPE = 'SETTING'

/** The owner of a picture that is still private; a published one has none. */
export const privateUploadOwner = (db: Db, name: string) =>
  db.prepare('SELECT user_id FROM uploads WHERE name = ? AND file_type = ?').pluck().get(name, PRIVATE_UPLOAD_TYPE) as
    | number
    | null
    | undefined

export function markPublished(db: Db, name: string): void {
  db.prepare('UPDATE uploads SET file_type = ? WHERE name = ?').run(PUBLISHED_TYPE, name)
}

/** How many pictures the user has stored, and their bytes. */
export const uploadTotals = (db: Db, userId: number) =>
  db.prepare('SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ?').get(userId) as {
    count: number
    /**
     * SUM over no rows is null, so the query turns it into 0.
     */
    bytes: number
  }
