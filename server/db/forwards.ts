// Shares of videos: each forward gets an opaque link token; visits through it are counted and show the
// sharer's approved watermark.
import { randomBytes } from 'node:crypto'
import { sha256 } from '../lib/secrets'
import { now } from '../lib/time'
import type { Db } from './database'

/** Standard base64, so links carry "+" and "/" and must encode them. */
function linkToken(): string {
  return randomBytes(24).toString('base64')
}

export function createForward(db: Db, userId: number, videoId: number): string {
  const token = linkToken()
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO video_forwards (user_id, video_id, created_at) VALUES (?, ?, ?)')
      .run(userId, videoId, now())
    db.prepare('INSERT INTO forward_tokens (token_hash, forward_id) VALUES (?, ?)').run(sha256(token), lastInsertRowid)
  })()
  return token
}

export interface WatermarkShown {
  isExist: boolean
  word: string
  wordTwo: string
  image: string
}

interface WatermarkRow {
  watermark_type: 'WORD' | 'IMAGE' | null
  word: string
  word_two: string
  image: string
  word_status: string | null
  image_status: string | null
}

/** What visitors see of a user's watermark: the chosen kind, once the audit has passed. */
export function approvedWatermark(db: Db, userId: number): WatermarkShown {
  const row = db.prepare('SELECT * FROM watermark_audits WHERE user_id = ?').get(userId) as WatermarkRow | undefined
  if (row?.watermark_type === 'WORD' && row.word_status === 'PASS') {
    return { isExist: true, word: row.word, wordTwo: row.word_two, image: '' }
  }
  if (row?.watermark_type === 'IMAGE' && row.image_status === 'PASS' && row.image) {
    return { isExist: true, word: '', wordTwo: '', image: row.image }
  }
  return { isExist: false, word: '', wordTwo: '', image: '' }
}

const forwardOf = (db: Db, token: string) =>
  db
    .prepare(
      `SELECT f.id, f.user_id, f.video_id FROM forward_tokens t JOIN video_forwards f ON f.id = t.forward_id
       WHERE t.token_hash = ?`,
    )
    .get(sha256(token)) as { id: number; user_id: number; video_id: number } | undefined

/** Whether the token is a forward of this video: such a link plays the video for whoever opens it. */
export const isForwardOf = (db: Db, token: string, videoId: number) => forwardOf(db, token)?.video_id === videoId

/** Counts a visit through a forward's link; undefined for a token no forward has. */
export function visitForward(db: Db, token: string): WatermarkShown | undefined {
  const forward = forwardOf(db, token)
  if (!forward) return undefined
  db.prepare('UPDATE video_forwards SET browse_count = browse_count + 1 WHERE id = ?').run(forward.id)
  return approvedWatermark(db, forward.user_id)
}
