// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'

describe('demo data', () => {
  // Both starts share this folder, which is how the second one meets the database left by the
  // first.
  const dataDir = mkdtempSync(join(tmpdir(), 'tavirel-data-'))
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

  it('is seeded once into a data folder and left alone on the next start', async () => {
    const counts = async () => {
      const app = buildServer({ dataDir })
      await app.ready()
      const count = (table: string) => app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()
      const result = { users: count('users'), covers: count('covers'), vouchers: count('vouchers') }
      app.db.prepare("UPDATE users SET nick_name = 'changed' WHERE phone = '13800000001'").run()
      // Closed before the next start, so that the second server opens the folder anew instead of
      // sharing it with a running one.
      await app.close()
      return result
    }
    const first = await counts()
    expect(first).toEqual({ users: 7, covers: 4, vouchers: 5 })
    // Seeding again would add rows, such as covers beyond the 4, or fail; equal counts show it was
    // skipped.
    expect(await counts()).toEqual(first)
    expect(existsSync(join(dataDir, 'media', 'cover-ipad-1.png'))).toBe(true)
  })
})
