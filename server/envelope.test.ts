// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { GENERAL_PARAM_MESSAGE as GENERAL } from './lib/paramMessages'
import { PUBLIC } from './lib/signInGuard'


describe('envelope for refused and broken requests', () => {
  // One server for all cases, built with the memory option; it is assigned in beforeAll, before
  // the first case runs.
  let app: FastifyInstance

  beforeAll(async () => {
    app = buildServer({ memory: true })
    // A route that exists only to fail. It must be added before ready(), as Fastify takes no
    // routes after that, and PUBLIC lets the request reach the handler without a token.
    app.get('/client/test/throws', { config: PUBLIC }, async () => {
      throw new Error('disk layout /secret/path')
    })
    await app.ready()
  })
  // Returns the promise of close(), so the runner waits for the server to shut down.
  afterAll(() => app.close())

  // Each row holds method, url, raw body, expected code and expected msg. Rows with 14000 send no
  // token; the others break a parameter, the JSON or the URL encoding. An undefined msg is checked
  // against GENERAL separately below.
  it.each([
    ['GET', '/client/user/personal/baseMsg', undefined, 14000, '登录已过期，请重新登录'],
    ['GET', '/client/user/voucher/noUseVoucherCount', undefined, 14000, '登录已过期，请重新登录'],
    ['GET', '/client/user/voucher/vipVoucherNoUsedPushMsg', undefined, 14000, '登录已过期，请重新登录'],
    ['GET', '/client/commonMsg/coverImage', undefined, 10001, GENERAL],
    ['GET', '/client/commonMsg/coverImage?showType=TV', undefined, 10001, GENERAL],
    ['GET', '/client/commonMsg/classifyList?level=x', undefined, 10001, GENERAL],
    ['GET', '/client/commonMsg/platformConfigMessage?platform=windows', undefined, 10001, undefined],
    ['GET', '/client/commonMsg/getWxShareParameters', undefined, 10001, GENERAL],
    ['POST', '/client/commonMsg/savePushGetCidRecord', '{"alias":', 10001, GENERAL],
    ['POST', '/client/commonMsg/savePushGetCidRecord', '{"alias":"a"}', 10001, GENERAL],
    ['POST', '/client/commonMsg/savePushGetCidRecord', '[]', 10001, GENERAL],
    ['GET', '/client/%zz', undefined, 10001, GENERAL],
    ['POST', '/sim/push/bind', '{"clientid":"nobody","alias":"a"}', 10001, '该推送客户端尚未登记'],
  ])('%s %s %s answers HTTP 200 with code %i', async (method, url, body, code, msg) => {
    // The body goes out as the raw string, so the cut-off JSON '{"alias":' arrives as written. The
    // content type is set only when there is a body to parse.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: body,
      headers: body ? { 'content-type': 'application/json' } : {},
    })
    expect(res.statusCode).toBe(200)
    // A msg is matched here only if the row gives one; an undefined in the pattern would otherwise
    // be compared as a value.
    expect(res.json()).toMatchObject({ code, data: null, ...(msg ? { msg } : {}) })
    if (!msg) expect(res.json().msg).toBe(GENERAL)
  })

  it('refuses an unknown or malformed token like a missing one', async () => {
    // An unknown token, another scheme and an empty token all have to give 14000, the code for a
    // request without the header.
    for (const authorization of ['Bearer not-a-session', 'Basic abc', 'Bearer ']) {
      const res = await app.inject({ url: '/client/user/personal/baseMsg', headers: { authorization } })
      expect(res.json().code).toBe(14000)
    }
  })

  // The DELETE row uses a path with an unsupported method, which has to be answered like an
  // unknown path.
  it.each([
    ['GET', '/client/nowhere'],
    ['DELETE', '/client/commonMsg/regionList'],
    ['GET', '/sim/nowhere'],
  ])('answers %s %s with 404 and an envelope', async (method, url) => {
    const res = await app.inject({ method: method as 'GET' | 'DELETE', url })
    expect(res.statusCode).toBe(404)
    // Only the start is matched, so a charset after the type is allowed.
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(res.json()).toMatchObject({ code: 10404, data: null })
  })

  it('answers an unexpected failure with 500 and an envelope that reveals nothing', async () => {
    const res = await app.inject({ url: '/client/test/throws' })
    expect(res.statusCode).toBe(500)
    // toEqual rejects extra fields, so adding a stack or detail to the envelope fails here.
    expect(res.json()).toEqual({ code: 10500, msg: '服务器内部错误', data: null })
    // The thrown message contains 'secret', so searching the raw body shows whether any of that
    // text got through.
    expect(res.body).not.toContain('secret')
  })
})
