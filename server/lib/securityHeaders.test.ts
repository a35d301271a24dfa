// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedInAs, startTestServer } from '../test'

describe('caching and referrer headers', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  // Functions, not ready headers: the table below is built while tests are collected, before
  // beforeAll has set app.
  const signedIn = () => signedInAs(app, '13800000003')
  const visitor = () => ({})

  // The last column is the exact cache-control expected; undefined means only that no-store must
  // be absent. The getCaptcha row carries no token, so its no-store comes from the /client/auth/
  // prefix. Both logo rows fetch one address, so the session alone makes the difference.
  it.each([
    ['the user record', '/client/user/personal/baseMsg', signedIn, 'no-store'],
    ['a public list read by a signed-in user', '/client/commonMsg/getPlatformConfigMsg', signedIn, 'no-store'],
    ['a refusal to a signed-in user', '/client/user/voucher?status=NONE', signedIn, 'no-store'],
    ['a sign-in answer', '/client/auth/getCaptcha?phone=1', visitor, 'no-store'],
    ['a site picture', '/app/image/logo.png', visitor, undefined],
    ['a site picture fetched with a token', '/app/image/logo.png', signedIn, 'no-store'],
  ])('%s: cache-control %s', async (_case, url, headers, cacheControl) => {
    const res = await app.inject({ url, headers: headers() })
    if (cacheControl) expect(res.headers['cache-control']).toBe(cacheControl)
    else expect(res.headers['cache-control']).not.toMatch(/no-store/)
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  })

  // The status is not checked: the policy is set in onRequest, before a route answers, so an
  // unknown page must carry it too.
  it.each(['/app/', '/no-such-page', '/pc-login'])('sends the referrer policy with %s', async (url) => {
    expect((await app.inject({ url })).headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  })
})
