import { randomBytes } from 'node:crypto'
import type { Db } from '../db/database'
import { createSession, type UserRow } from './auth'
import { now } from './time'

/** `clientLoginType` codes: the client kind, then the way in. */
export const CLIENT_LOGIN_TYPES = ['APP_PW', 'APP_AC', 'PAD_PW', 'PAD_AC', 'PC_PW', 'PC_SC'] as const

/** "APP", "PAD" or "PC": the device kind a sign-in came from. */
export const deviceTypeOf = (loginType: string) => loginType.split('_')[0]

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

export function pushAliasOf(db: Db, userId: number): string {
  db.prepare('INSERT INTO push_aliases (user_id, alias) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING').run(
    userId,
    randomBytes(16).toString('hex'),
  )
  return db.prepare('SELECT alias FROM push_aliases WHERE user_id = ?').pluck().get(userId) as string
}

/** Every sign-in is a session, and each session is one entry of the user's device list. */
export function signIn(
  db: Db,
  userId: number,
  loginType: string,
  deviceInformation = '',
): { token: string; alias: string } {
  return { token: createSession(db, userId, loginType, deviceInformation), alias: pushAliasOf(db, userId) }
}
