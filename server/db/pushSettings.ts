/*
 * Reads and writes a user's two push switches, stored as 0 or 1 in one row per user.
 */
import type { Db } from './database'

export interface PushSettings {
  isEnabledCommentMessagePush: boolean
  isEnabledVipExpireMessagePush: boolean
}

export function readPushSettings(db: Db, userId: number): PushSettings {
  const row = db
    .prepare('SELECT comment_push_enabled, vip_expire_push_enabled FROM message_push_settings WHERE user_id = ?')
    .get(userId) as { comment_push_enabled: number; vip_expire_push_enabled: number } | undefined
  // A user without a row has both switches on; a stored 0 reads as false.
  return {
    isEnabledCommentMessagePush: row ? row.comment_push_enabled === 1 : true,
    isEnabledVipExpireMessagePush: row ? row.vip_expire_push_enabled === 1 : true,
  }
}

export function writePushSettings(db: Db, userId: number, settings: PushSettings): void {
  // Inserts the first time and overwrites later. Both columns are replaced, so a caller changing
  // one switch must pass the current value of the other.
  db.prepare(
    `INSERT INTO message_push_settings (user_id, comment_push_enabled, vip_expire_push_enabled) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET comment_push_enabled = excluded.comment_push_enabled,
       vip_expire_push_enabled = excluded.vip_expire_push_enabled`,
  ).run(userId, Number(settings.isEnabledCommentMessagePush), Number(settings.isEnabledVipExpireMessagePush))
}
