/*
 * Records who uploaded which file, with its type and size, and answers ownership and per-user
 * totals from those rows.
 */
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

/**
 * Undefined means no upload has this name; null means the row names no user.
 */
export const uploadOwner = (db: Db, name: string) =>
  db.prepare('SELECT user_id FROM uploads WHERE name = ?').pluck().get(name) as number | null | undefined

/** How many pictures the user has stored, and their bytes. */
export const uploadTotals = (db: Db, userId: number) =>
  db.prepare('SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE user_id = ?').get(userId) as {
    count: number
    /**
     * SUM over no rows is null, so the query turns it into 0.
     */
    bytes: number
  }
