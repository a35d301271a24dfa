// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db/database'
import { createSession } from '../db/accounts'
import { hashPassword, sha256, verifyPassword } from './secrets'

// The cases pin the stored format and show that verifying goes through the salt in the stored
// string, not through comparing two fresh hashes.
describe('passwords', () => {
  it('accepts the right password only, and never stores it in clear', async () => {
    const stored = await hashPassword('Demo1234')
    // The 16 salt bytes print as 32 hex digits and the 64 key bytes as 128.
    expect(stored).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{128}$/)
    expect(await hashPassword('Demo1234')).not.toBe(stored)
    expect(await verifyPassword('Demo1234', stored)).toBe(true)
    expect(await verifyPassword('demo1234', stored)).toBe(false)
  })

  // None of these gets as far as deriving a key: 'scrypt:zz' has no third part, and 'md5:00:00'
  // has all three parts but another scheme.
  it.each([null, '', 'plain', 'scrypt:zz', 'md5:00:00'])('refuses to match against the stored value %j', async (stored) => {
    expect(await verifyPassword('Demo1234', stored)).toBe(false)
  })
})

describe('sessions', () => {
  it('hands out distinct random tokens and keeps only their sha256', () => {
    const db = openDatabase(':memory:')
    // In a new database this row gets id 1, the user id both sessions below refer to.
    db.prepare("INSERT INTO users (phone, created_at) VALUES ('13900000000', '2026-01-01 00:00:00')").run()
    const tokens = [createSession(db, 1, 'APP_PW'), createSession(db, 1, 'PAD_PW')]
    const stored = db.prepare('SELECT token_hash FROM sessions ORDER BY id').pluck().all()
    db.close()
    expect(tokens[0]).not.toBe(tokens[1])
    expect(stored).toEqual(tokens.map(sha256))
  })
})
