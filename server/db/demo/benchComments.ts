/** A lecture with 100,000 comments for the benchmark's own service: its comment page, thread replies and reply list under load. */
import { formatDateTime } from '../../lib/time'
import type { Db } from '../database'
import { SERIES } from './searchVideos'

export const BENCH_COMMENTS = 100_000
export const COMMENTED_LECTURE = `${SERIES} 加讲 1`
/** who wrote every tenth top-level comment and so receives most of the replies */
export const ANSWERED_PHONE = '13800000003'

/** Seven of ten comments open a thread; the rest answer one of the last hundred threads, mostly the answered user's. */
export function seedBenchComments(db: Db, count = BENCH_COMMENTS): void {
  const videoId = db.prepare('SELECT id FROM videos WHERE title = ?').pluck().get(COMMENTED_LECTURE) as number | undefined
  const users = db.prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[]
  const answered = db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(ANSWERED_PHONE) as number | undefined
  if (videoId === undefined || answered === undefined) return
  const insert = db.prepare(`INSERT INTO video_comments (video_id, user_id, parent_id, reply_comment_id, reply_user_id, content,
      is_read, created_at) VALUES (@videoId, @userId, @parent, @parent, @replyUser, @content, @read, @at)`)
  const start = Date.now() - count * 60_000
  db.transaction(() => {
    const threads: { id: number; userId: number }[] = []
    for (let i = 0; i < count; i++) {
      const at = formatDateTime(new Date(start + i * 60_000))
      if (i % 10 < 7 || threads.length === 0) {
        const userId = threads.length % 10 === 0 ? answered : users[i % users.length]
        const { lastInsertRowid } = insert.run({ videoId, userId, parent: null, replyUser: null, content: `第${i + 1}条评论：讲得很清楚。`, read: 0, at })
        threads.push({ id: Number(lastInsertRowid), userId })
      } else {
        const thread = threads[threads.length - 1 - (i % Math.min(100, threads.length))]
        const userId = users[(i * 7) % users.length]
        const read = thread.userId === userId ? 1 : 0
        insert.run({ videoId, userId, parent: thread.id, replyUser: thread.userId, content: `回复：同意，第${i + 1}条。`, read, at })
      }
    }
  })()
}
