/*
 * Hashes and checks passwords, issues session tokens, and turns a request's bearer header back
 * into a user. createSession stores a token's SHA-256 and returns the token itself;
 * optionalSession hashes the incoming token the same way to find its row. The other lookups build
 * on optionalSession: optionalUser answers undefined without a session, while the require ones
 * throw notSignedIn.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/database'
import { notSignedIn } from './errors'
import { now } from './time'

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

const KEY_LENGTH = 64

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

/** "scrypt:<salt hex>:<key hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return `scrypt:${salt.toString('hex')}:${(await derive(password, salt)).toString('hex')}`
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, salt, key] = stored?.split(':') ?? []
  // A null hash splits into nothing, so an account without a password answers false before any
  // scrypt work.
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'hex')
  const actual = await derive(password, Buffer.from(salt, 'hex'))
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

/**
 * Unsalted, so the same token gives the same hash and can be looked up by equality; passwords go
 * through salted scrypt instead.
 */
export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

/**
 * 32 bytes become 43 base64url characters without spaces, which bearerToken's pattern relies on.
 */
export const randomToken = () => randomBytes(32).toString('base64url')

/** Starts a session and hands out its bearer token; only the token's hash is stored. */
export function createSession(db: Db, userId: number, loginType: string, deviceName = ''): string {
  const token = randomToken()
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, login_type, device_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), userId, loginType, deviceName, now())
  return token
}

function bearerToken(request: FastifyRequest): string | undefined {
  // A missing header becomes '' and fails to match; "bearer abc " gives "abc", as case and
  // trailing spaces are ignored.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')
  return match?.[1]
}

/** The session the request's token belongs to, with its user; undefined for a missing or unknown token. */
export function optionalSession(request: FastifyRequest): { sessionId: number; user: UserRow } | undefined {
  const token = bearerToken(request)
  if (!token) return undefined
  const row = request.server.db
    .prepare(
      `SELECT sessions.id AS session_id, users.* FROM sessions JOIN users ON users.id = sessions.user_id
       WHERE sessions.token_hash = ?`,
    )
    .get(sha256(token)) as (UserRow & { session_id: number }) | undefined
  if (!row) return undefined
  // The query aliases session_id because users.* brings its own id; taking it out leaves a
  // UserRow, password_hash included.
  const { session_id: sessionId, ...user } = row
  return { sessionId, user }
}

/** The signed-in user, or undefined for a missing or unknown token. */
export function optionalUser(request: FastifyRequest): UserRow | undefined {
  return optionalSession(request)?.user
}

export function requireSession(request: FastifyRequest): { sessionId: number; user: UserRow } {
  const session = optionalSession(request)
  if (!session) throw notSignedIn()
  return session
}

export function requireUser(request: FastifyRequest): UserRow {
  return requireSession(request).user
}
