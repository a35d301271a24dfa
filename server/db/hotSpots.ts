/*
 * Answers what a category page and its hot-spot pictures need, with read-only queries that each
 * take the database handle and keep no state. categoryContent tells which kind of content a
 * category has, and the list functions then fetch rows of one kind by the same category id.
 * Picture sets take two steps: pictureSets gives the set ids, picturesOf the images of one set.
 * Lists follow a sort column, with the id settling ties so that the order stays the same between
 * calls.
 */
import type { Db } from './database'

// What the home tab shows for a category.

export interface CardRow {
  id: number
  name: string
  nameEn: string
  image: string
  type: 'VIDEO' | 'CLASSIFY' | 'RICH_TEXT' | 'ADVERTISEMENT'
  /**
   * Filled on the VIDEO cards that categoryCards returns, because its filter needs a joined video
   * row that is enabled and not deleted.
   */
  videoId: number | null
  richTextContent: string | null
  advertisementLinks: string | null
}

export interface PictureRow {
  id: number
  name: string
  url: string
}

export interface HotSpotRow {
  id: number
  /**
   * Null marks the hot spots of the first-category picture. hotSpots compares this column with IS,
   * since = never matches null in SQL.
   */
  classifyId: number | null
  showType: 'IPAD' | 'MOBILE'
  image: string
  content: string
}

/**
 * Undefined means there is no such category, while a null hotSpotType means the category exists
 * but has no content row; the LEFT JOIN keeps the two cases apart.
 */
export const categoryContent = (db: Db, classifyId: number) =>
  db
    .prepare(
      `SELECT c.id, content.hot_spot_type AS hotSpotType FROM classifies c
       LEFT JOIN classify_contents content ON content.classify_id = c.id WHERE c.id = ?`,
    )
    .get(classifyId) as { id: number; hotSpotType: string | null } | undefined

// Taken-down videos leave the category lists; they stay only in the lists of those who marked them.
export const categoryVideos = (db: Db, classifyId: number) =>
  db
    .prepare(
      `SELECT listed.id, v.id AS videoId, v.image, v.title FROM classify_videos listed
       JOIN videos v ON v.id = listed.video_id AND v.enabled = 1 AND v.deleted = 0
       WHERE listed.classify_id = ? ORDER BY listed.sort, listed.id`,
    )
    .all(classifyId) as { id: number; videoId: number; image: string; title: string }[]

export const pictureSets = (db: Db, classifyId: number) =>
  db.prepare('SELECT id, name FROM picture_sets WHERE classify_id = ? ORDER BY sort, id').all(classifyId) as {
    id: number
    name: string
  }[]

/**
 * Lets a caller tell an unknown set from an empty one, as picturesOf returns an empty list for
 * both.
 */
export const pictureSetExists = (db: Db, setId: number) =>
  !!db.prepare('SELECT 1 FROM picture_sets WHERE id = ?').get(setId)

export const picturesOf = (db: Db, setId: number) =>
  db.prepare('SELECT id, name, url FROM picture_set_images WHERE set_id = ? ORDER BY sort, id').all(setId) as PictureRow[]

/** The cards of the third-level categories below the category; a video card only while its video is available. */
export const categoryCards = (db: Db, classifyId: number) =>
  db
    .prepare(
      `SELECT c.id, c.name, c.name_en AS nameEn, card.image, card.type, card.video_id AS videoId,
         card.rich_text_content AS richTextContent, card.advertisement_links AS advertisementLinks
       FROM classifies c JOIN classify_cards card ON card.classify_id = c.id
       LEFT JOIN videos v ON v.id = card.video_id
       WHERE c.parent_id = ? AND c.level = 3 AND (card.type <> 'VIDEO' OR (v.enabled = 1 AND v.deleted = 0))
       ORDER BY c.sort, c.id`,
    )
    .all(classifyId) as CardRow[]

/**
 * Shared by hotSpots and findHotSpot so that both return rows in the shape of HotSpotRow; a new
 * field has to be added in both places.
 */
const HOT_SPOT_COLUMNS = 'id, classify_id AS classifyId, show_type AS showType, image, content'

/** The top-level hot-spot pictures of a category; without one, those of the first-category picture. */
export const hotSpots = (db: Db, showType: string, classifyId: number | null) =>
  db
    .prepare(
      `SELECT ${HOT_SPOT_COLUMNS} FROM hot_spots
       WHERE show_type = ? AND classify_id IS ? AND parent_id IS NULL ORDER BY sort, id`,
    )
    .all(showType, classifyId) as HotSpotRow[]

/**
 * Looks at the id alone, so it also finds hot spots below another one, which hotSpots leaves out
 * through parent_id IS NULL.
 */
export const findHotSpot = (db: Db, id: number) =>
  db.prepare(`SELECT ${HOT_SPOT_COLUMNS} FROM hot_spots WHERE id = ?`).get(id) as HotSpotRow | undefined
