/*
 * Counts a user's unread reply notices, 0 without any.
 */
import type { Db } from '../database'

export function unreadReplyCount(db: Db, userId: number): number {
  return db.prepare('SELECT COUNT(*) FROM reply_notices WHERE user_id = ? AND is_read = 0').pluck().get(userId) as number
}
