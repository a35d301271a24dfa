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
