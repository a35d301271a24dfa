import { randomBytes } from 'node:crypto'
import { randomToken, sha256 } from '../lib/secrets'
import { daysFromNow, formatDateTime, now } from '../lib/time'
import type { Db } from './database'

export interface UserRow {
  id: number
  phone: string
  password_hash: string | null
  nick_name: string
  avatar_url: string
  user_identity_type: 'GENERAL_USER' | 'DOCTOR' | 'VIP_DOCTOR'
  is_temporary_vip_doctor: number
  vip_doctor_expire_date: string | null
  is_first_become_vip_doctor: number
  tip_content: string
  gender: 'M' | 'G' | null
  birthday: string
  province: string
  city: string
  area: string
  created_at: string
}

/** A signed-in caller: the session its token belongs to, with its user. */
export interface Session {
  sessionId: number
  user: UserRow
}

export interface SessionRow {
  id: number
  login_type: string
  device_name: string
  created_at: string
}

export type OutsideProvider = 'weixin' | 'apple'

// Users

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined
}

/** A phone proved by captcha becomes an ordinary user without password when it is new. */
export function findOrRegister(db: Db, phone: string): UserRow {
  db.prepare('INSERT INTO users (phone, nick_name, created_at) VALUES (?, ?, ?) ON CONFLICT (phone) DO NOTHING').run(
    phone,
    `用户${phone.slice(-4)}`,
    now(),
  )
  return findUserByPhone(db, phone)!
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId)
}

// Sessions: only the token's hash is stored. A session ends when it is unused for SESSION_IDLE_DAYS;
// every use moves that end on.

export const SESSION_IDLE_DAYS = 30
// a session used within the last minute is not written again
const TOUCH_INTERVAL_MS = 60_000

const LIVE = 'COALESCE(sessions.last_used_at, sessions.created_at) >= @cutoff'
const cutoff = () => formatDateTime(daysFromNow(-SESSION_IDLE_DAYS))

/** Starts a session and hands out its bearer token. */
export function createSession(db: Db, userId: number, loginType: string, deviceName = ''): string {
  const token = randomToken()
  db.prepare(`DELETE FROM sessions WHERE NOT (${LIVE})`).run({ cutoff: cutoff() })
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, login_type, device_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), userId, loginType, deviceName, now())
  return token
}

/** The live session the token belongs to, with its user, and its use is noted; undefined for an unknown or ended one. */
export function findSession(db: Db, token: string): Session | undefined {
  const row = db
    .prepare(
      `SELECT sessions.id AS session_id, users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = @tokenHash AND ${LIVE}`,
    )
    .get({ tokenHash: sha256(token), cutoff: cutoff() }) as (UserRow & { session_id: number }) | undefined
  if (!row) return undefined
  const { session_id: sessionId, ...user } = row
  db.prepare(
    `UPDATE sessions SET last_used_at = @at WHERE id = @sessionId
     AND COALESCE(last_used_at, created_at) < @since`,
  ).run({ at: now(), sessionId, since: formatDateTime(new Date(Date.now() - TOUCH_INTERVAL_MS)) })
  return { sessionId, user }
}

/** The user's live sessions, newest first: the device list. */
export function listSessions(db: Db, userId: number): SessionRow[] {
  return db
    .prepare(
      `SELECT id, login_type, device_name, created_at FROM sessions WHERE user_id = @userId AND ${LIVE}
       ORDER BY created_at DESC, id DESC`,
    )
    .all({ userId, cutoff: cutoff() }) as SessionRow[]
}

/** Ends one of the user's sessions; false when it is not theirs or already gone. */
export function deleteSession(db: Db, sessionId: number, userId: number): boolean {
  return db.prepare('DELETE FROM sessions WHERE id = ? AND user_id = ?').run(sessionId, userId).changes > 0
}

/** Ends every session of the user but `keep`. */
export function deleteOtherSessions(db: Db, userId: number, keep: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(userId, keep)
}

// Push aliases and outside accounts

export function pushAliasOf(db: Db, userId: number): string {
  db.prepare('INSERT INTO push_aliases (user_id, alias) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING').run(
    userId,
    randomBytes(16).toString('hex'),
  )
  return db.prepare('SELECT alias FROM push_aliases WHERE user_id = ?').pluck().get(userId) as string
}

export function boundUserId(db: Db, provider: OutsideProvider, subject: string): number | undefined {
  return db
    .prepare('SELECT user_id FROM outside_identities WHERE provider = ? AND subject = ?')
    .pluck()
    .get(provider, subject) as number | undefined
}

/** Ties the account to the user; an account bound before moves to this user, who proved the phone. */
export function bindOutsideAccount(db: Db, provider: OutsideProvider, subject: string, userId: number): void {
  db.prepare(
    `INSERT INTO outside_identities (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (provider, subject) DO UPDATE SET user_id = excluded.user_id`,
  ).run(provider, subject, userId, now())
}
