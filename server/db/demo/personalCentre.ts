import { now } from '../../lib/time'
import type { Db } from '../database'

// Message settings and watermarks of the demo accounts: the VIP doctor has switched comment pushes off
// (so unread replies show no badge) and uses an approved text watermark, the doctor's was turned down.

const pushSettings = [{ phone: '13800000003', comment: false, vipExpire: true }]

const watermarks = [
  { phone: '13800000003', word: '王医生 口腔种植', wordTwo: 'Tavirel 认证医生', status: 'PASS', reason: '' },
  { phone: '13800000002', word: '李医生 微信同号', wordTwo: '欢迎咨询 13800000002', status: 'FAIL', reason: '水印中不能含有联系方式' },
]

export function seedPersonalCentre(db: Db): void {
  const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck()
  const setting = db.prepare(
    'INSERT INTO message_push_settings (user_id, comment_push_enabled, vip_expire_push_enabled) VALUES (?, ?, ?)',
  )
  for (const s of pushSettings) setting.run(userId.get(s.phone), Number(s.comment), Number(s.vipExpire))

  const watermark = db.prepare(`INSERT INTO watermark_audits (user_id, watermark_type, word, word_two, word_status,
    word_fail_reason, updated_at) VALUES (?, 'WORD', ?, ?, ?, ?, ?)`)
  for (const w of watermarks) watermark.run(userId.get(w.phone), w.word, w.wordTwo, w.status, w.reason, now())
}
