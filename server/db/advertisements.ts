/*
 * Reads one advertisement by its id and counts clicks on it; the two calls are independent, so
 * reading leaves click_count as it was and a caller must count a click itself.
 */
import type { Db } from './database'

export interface AdvertisementDetail {
  id: number
  title: string
  image: string
  videoContent: string
}

export function findAdvertisement(db: Db, id: number): AdvertisementDetail | undefined {
  return db
    .prepare('SELECT id, title, image, video_content AS videoContent FROM advertisements WHERE id = ?')
    .get(id) as AdvertisementDetail | undefined
}

/** False when no such advertisement exists. */
export function increaseClickCount(db: Db, id: number): boolean {
  return db.prepare('UPDATE advertisements SET click_count = click_count + 1 WHERE id = ?').run(id).changes > 0
}
