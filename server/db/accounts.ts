import { randomBytes } from 'node:crypto'
import { randomToken, sha256 } from '../lib/secrets'
import { now } from '../lib/time'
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

// Sessions: only the token's hash is stored.

/** Starts a session and hands out its bearer token. */
export function createSession(db: Db, userId: number, loginType: string, deviceName = ''): string {
  const token = randomToken()
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, login_type, device_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), userId, loginType, deviceName, now())
  return token
}

/** The session the token belongs to, with its user; undefined for an unknown token. */
export function findSession(db: Db, token: string): Session | undefined {
  const row = db
    .prepare(
      `SELECT sessions.id AS session_id, users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ?`,
    )
    .get(sha256(token)) as (UserRow & { session_id: number }) | undefined
  if (!row) return undefined
  const { session_id: sessionId, ...user } = row
  return { sessionId, user }
}

/** The user's sessions, newest first: the device list. */
export function listSessions(db: Db, userId: number): SessionRow[] {
  return db
    .prepare(
      `SELECT id, login_type, device_name, created_at FROM sessions WHERE user_id = ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(userId) as SessionRow[]
}

/** Ends one of the user's sessions; false when it is not theirs or already gone. */
export function deleteSession(db: Db, sessionId: number, userId: number): boolean {
  return db.prepare('DELETE FROM sessions WHERE id = ? AND user_id = ?').run(sessionId, userId).changes > 0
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
