import { randomBytes } from 'node:crypto'
import { createSession } from './accounts'
import type { Db } from './database'
import { sha256 } from '../lib/secrets'
import { formatDateTime, now } from '../lib/time'

export const WEB_SIGN_IN_TTL_MS = 2 * 60_000
// a confirmation the page never picked up, or a code nobody scanned, is swept after this
const KEEP_MS = 10 * 60_000
// requests kept at once; more are refused until old ones are swept
export const MAX_KEPT = 2_000

const newSecret = () => randomBytes(16).toString('base64url')

export type WebSignInState = { status: 'WAITING' } | { status: 'EXPIRED' } | { status: 'CONFIRMED'; token: string }

interface WebSignInRow {
  id: number
  user_id: number | null
  device_name: string
  expires_at: string
}

/**
 * A sign-in request of the web page, or undefined when too many are waiting. Its QR code carries `code`; the page polls with `pollId`, which
 * only the page knows, so a photo of the QR code cannot pick up the session.
 */
export function createWebSignIn(db: Db, deviceName: string): { pollId: string; code: string } | undefined {
  const current = Date.now()
  db.prepare('DELETE FROM web_sign_ins WHERE expires_at < ?').run(formatDateTime(new Date(current - KEEP_MS)))
  if ((db.prepare('SELECT COUNT(*) FROM web_sign_ins').pluck().get() as number) >= MAX_KEPT) return undefined
  const pollId = newSecret()
  const code = newSecret()
  db.prepare(
    'INSERT INTO web_sign_ins (poll_hash, code_hash, device_name, expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(pollId), sha256(code), deviceName, formatDateTime(new Date(current + WEB_SIGN_IN_TTL_MS)), now())
  return { pollId, code }
}

/** The browser asking and when, while the code waits for the app: not confirmed and not expired. */
export function waitingWebSignIn(db: Db, code: string): { deviceName: string; createdAt: string } | undefined {
  return db
    .prepare(
      `SELECT device_name AS deviceName, created_at AS createdAt FROM web_sign_ins
       WHERE code_hash = ? AND user_id IS NULL AND expires_at >= ?`,
    )
    .get(sha256(code), now()) as { deviceName: string; createdAt: string } | undefined
}

/** The app's confirmation; false when the code is unknown, expired or already confirmed. */
export function confirmWebSignIn(db: Db, code: string, userId: number): boolean {
  const { changes } = db
    .prepare(
      `UPDATE web_sign_ins SET user_id = ?, confirmed_at = ?
       WHERE code_hash = ? AND user_id IS NULL AND expires_at >= ?`,
    )
    .run(userId, now(), sha256(code), now())
  return changes === 1
}

/** Hands a confirmed sign-in's session to the page once; afterwards the request is gone and reads as expired. */
export const pollWebSignIn = (db: Db, pollId: string): WebSignInState =>
  db.transaction((): WebSignInState => {
    const row = db
      .prepare('SELECT id, user_id, device_name, expires_at FROM web_sign_ins WHERE poll_hash = ?')
      .get(sha256(pollId)) as WebSignInRow | undefined
    if (!row) return { status: 'EXPIRED' }
    if (row.user_id !== null) {
      db.prepare('DELETE FROM web_sign_ins WHERE id = ?').run(row.id)
      return { status: 'CONFIRMED', token: createSession(db, row.user_id, 'PC_SC', row.device_name) }
    }
    return row.expires_at < now() ? { status: 'EXPIRED' } : { status: 'WAITING' }
  })()
