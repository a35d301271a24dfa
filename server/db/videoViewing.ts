// What the video screens read and write beside the detail: the advertisements placed with a video, the
// user's relation to a video, play records and the VIP doctor's case atlas.
import { now } from '../lib/time'
import type { Db } from './database'
import { keepNewest } from './rowCaps'

export type Placement = 'IN_VIDEO' | 'RELATED'

export interface PlaySegmentInput {
  startTime: string
  startNumber: number
  endTime: string
  endNumber: number
}

/**
 * The position comes from the placement row, not from the advertisement, so one advertisement can
 * stand at different places for different videos. Equal positions fall back to the advertisement
 * id, which keeps the order stable.
 */
export function videoAdvertisements(db: Db, videoId: number, placement: Placement) {
  return db
    .prepare(
      `SELECT a.id, a.title, a.image, a.type, a.link_address AS linkAddress
       FROM video_advertisements v JOIN advertisements a ON a.id = v.advertisement_id
       WHERE v.video_id = ? AND v.placement = ? ORDER BY v.sort, a.id`,
    )
    .all(videoId, placement)
}

export function relateMsg(db: Db, userId: number, videoId: number) {
  // A table name cannot be bound as a parameter, so it is spliced into the SQL; pass only fixed
  // names, as the two calls below do. A missing row comes back as undefined, which reads as false.
  const has = (table: string) =>
    db.prepare(`SELECT 1 FROM ${table} WHERE user_id = ? AND video_id = ?`).get(userId, videoId) !== undefined
  return { isLike: has('video_likes'), isCollect: has('video_collections') }
}

/** Play records a user keeps at most; older ones go first. */
export const MAX_PLAY_RECORDS = 5000

export function addPlayRecord(db: Db, userId: number, videoId: number, duration: number, segments: PlaySegmentInput[]) {
  // The record, its segments and the trimming commit together; if one of them throws, none of it
  // stays.
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO play_records (user_id, video_id, video_duration, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, videoId, duration, now())
    const insert = db.prepare(`INSERT INTO play_record_segments (record_id, sort, start_time, start_number, end_time, end_number)
      VALUES (?, ?, ?, ?, ?, ?)`)
    // The array index becomes the sort value, so three segments get 0, 1 and 2 and playRecordsOf
    // returns them in the order given. An empty array leaves a record without segments.
    segments.forEach((s, i) => insert.run(lastInsertRowid, i, s.startTime, s.startNumber, s.endTime, s.endNumber))
    keepNewest(db, 'play_records', MAX_PLAY_RECORDS, 'user_id = ?', userId)
  })()
}

/** Every record of a video, oldest first, with its stretches. */
export function playRecordsOf(db: Db, videoId: number) {
  // The inner join drops records whose user row no longer exists.
  const records = db
    .prepare(
      `SELECT r.id, u.phone, r.video_duration AS videoDuration, r.created_at AS createdAt
       FROM play_records r JOIN users u ON u.id = r.user_id WHERE r.video_id = ? ORDER BY r.id`,
    )
    .all(videoId) as { id: number }[]
  // Prepared once and run again for each record below; a record without segments gets an empty
  // detailList.
  const segments = db.prepare(
    `SELECT start_time AS startTime, start_number AS startNumber, end_time AS endTime, end_number AS endNumber
     FROM play_record_segments WHERE record_id = ? ORDER BY sort`,
  )
  return records.map((record) => ({ ...record, detailList: segments.all(record.id) }))
}

interface AtlasPicture {
  id: number
  image: string
}

export function atlasItems(db: Db, userId: number, videoId: number) {
  const items = db
    .prepare(
      `SELECT id, file_type AS fileType, image, pdf_file AS pdfFile FROM doctor_atlas_items
       WHERE user_id = ? AND video_id = ? ORDER BY sort, id`,
    )
    .all(userId, videoId) as { id: number; fileType: string; image: string; pdfFile: string }[]
  // Null marks an item that is not a folder, while a folder without pictures carries an empty
  // array.
  return items.map((item) => ({
    ...item,
    folderImagesList: item.fileType === 'FOLDER' ? folderImages(db, userId, item.id) : null,
  }))
}

/** A folder's pictures; none for a folder that is not the user's own. */
export function folderImages(db: Db, userId: number, folderId: number): AtlasPicture[] {
  // Ownership is checked on the parent item through the join, so another user's folder, an item
  // that is no folder and an empty folder all give the same empty array.
  return db
    .prepare(
      `SELECT f.id, f.image FROM doctor_atlas_folder_images f
       JOIN doctor_atlas_items i ON i.id = f.folder_id
       WHERE f.folder_id = ? AND i.user_id = ? AND i.file_type = 'FOLDER' ORDER BY f.sort, f.id`,
    )
    .all(folderId, userId) as AtlasPicture[]
}
