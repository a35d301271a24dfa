import { daysFromNow, formatDateTime, now } from '../../lib/time'
import type { Db } from '../database'

// Message settings, watermarks and replies of the demo accounts: the doctor has unread replies, the
// VIP doctor has switched comment pushes off (so its unread reply shows no badge) and uses an approved
// text watermark, the doctor's text watermark was turned down.

const pushSettings = [{ phone: '13800000003', comment: false, vipExpire: true }]

const replies = [
  { phone: '13800000002', content: '感谢分享，请问这个病例的随访结果如何？', read: false, daysAgo: 1 },
  { phone: '13800000002', content: '根管预备的步骤讲得很清楚。', read: false, daysAgo: 2 },
  { phone: '13800000002', content: '已收藏，期待更多病例。', read: true, daysAgo: 5 },
  { phone: '13800000003', content: '种植体的植入角度是怎么确定的？', read: false, daysAgo: 1 },
]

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

  const reply = db.prepare('INSERT INTO reply_notices (user_id, content, is_read, created_at) VALUES (?, ?, ?, ?)')
  for (const r of replies) reply.run(userId.get(r.phone), r.content, Number(r.read), formatDateTime(daysFromNow(-r.daysAgo)))

  const watermark = db.prepare(`INSERT INTO watermark_audits (user_id, watermark_type, word, word_two, word_status,
    word_fail_reason, updated_at) VALUES (?, 'WORD', ?, ?, ?, ?, ?)`)
  for (const w of watermarks) watermark.run(userId.get(w.phone), w.word, w.wordTwo, w.status, w.reason, now())
}
