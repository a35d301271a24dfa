// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from '../test'

describe('web-site sign-in page', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('is a page under the service CSP whose script and style are files of their own', async () => {
    const page = await app.inject({ url: '/pc-login' })
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    // The second group captures what stands between the tags. Expecting the single pair [true, '']
    // means one script element, loaded from /pc-login.js and empty inside, since script-src 'self'
    // by itself does not let inline code run.
    const scripts = [...page.body.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)]
    expect(scripts.map(([tag, inline]) => [/src="\/pc-login\.js"/.test(tag), inline.trim()])).toEqual([[true, '']])
    for (const [url, type] of [
      ['/pc-login.js', /^text\/javascript/],
      ['/pc-login.css', /^text\/css/],
    ] as const) {
      const res = await app.inject({ url })
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, expect.stringMatching(type)])
    }
  })

  // A poll id has exactly 22 characters, so 5 and 23 fail on length. The third value decodes to
  // ../../etc, whose dots and slashes are outside the allowed characters.
  it.each(['short', 'a'.repeat(23), '..%2F..%2Fetc'])('refuses the poll id %j', async (id) => {
    expect((await app.inject({ url: `/pc-login/session/${id}` })).json()).toMatchObject({ code: 10001 })
  })
})
