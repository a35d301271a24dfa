/** Extra lectures of the series for the benchmark's own service, so its search can page through 2,100 cards. */
import { formatDateTime } from '../../lib/time'
import type { Db } from '../database'
import { SERIES } from './searchVideos'

export const BENCH_VIDEOS = 2100

export function seedBenchVideos(db: Db, count = BENCH_VIDEOS): void {
  // copies of the series' own lectures: same categories, covers and permissions
  const lectures = db.prepare('SELECT classify_id, image FROM videos WHERE title LIKE ? ORDER BY id').all(`${SERIES}%`) as {
    classify_id: number
    image: string
  }[]
  if (lectures.length === 0) return
  const insert = db.prepare(`INSERT INTO videos (classify_id, title, image, video_first_frame_image, introduction,
      share_with_introduction, play_count, created_at) VALUES (@classify, @title, @image, @image, @introduction, @share, @plays, @at)`)
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const { classify_id: classify, image } = lectures[i % lectures.length]
      const title = `${SERIES} 加讲 ${i + 1}`
      insert.run({
        classify,
        title,
        image,
        introduction: `「${title}」：临床医生结合病例讲解要点。`,
        share: `${title}：口腔临床精讲`,
        plays: 100 + ((i * 7919) % 3000),
        at: formatDateTime(new Date(Date.now() - (900 + i) * 86_400_000)),
      })
    }
  })()
}
