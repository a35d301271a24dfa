// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedInAs, startTestServer } from './test'

let app: FastifyInstance

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

/**
 * Matches a single Chinese character anywhere, enough to tell a message written for users from a
 * framework's English error text.
 */
const CHINESE = /[\u4e00-\u9fa5]/
/**
 * One multipart part with the boundary b. The closing --b-- is left out on purpose, so the form
 * breaks off after this body.
 */
const part = (headers: string, body: string) => `--b\r\n${headers}\r\n\r\n${body}`

const compress = (imageUrl: string): InjectOptions => ({ method: 'POST', url: '/client/image/compressImage', payload: { imageUrl } })
const upload = (body: string, type = 'multipart/form-data; boundary=b'): InjectOptions => ({
  method: 'POST',
  url: '/client/image/upload',
  headers: { 'content-type': type },
  payload: body,
})

describe("a caller's mistake is never a 500", () => {
  // %zz is not a valid escape and %E0%A4%A stops in the middle of one; decodeURIComponent throws
  // on both, which would surface as a 500 if nobody caught it.
  it.each([
    ['compressImage of /media/%zz', compress('/media/%zz')],
    ['compressImage of /uploads/%zz', compress('/uploads/%zz')],
    ['compressImage of a full address with a cut-off escape', compress('http://127.0.0.1/media/%E0%A4%A')],
    ['a picture that breaks off', upload(part('Content-Disposition: form-data; name="files"; filename="a.png"', 'abc'))],
    ['a form after its last field', upload(part('Content-Disposition: form-data; name="type"', 'OTHER'))],
    ['a body that is no form', upload('garbage')],
    ['a form without boundary', upload('--b\r\n', 'multipart/form-data')],
    ['an address with %zz in a path', { url: '/media/%zz' }],
    ['an address with %zz in an upload name', { url: '/uploads/private/%zz' }],
    ['an address with %zz in a query value', { url: '/client/video/commentPage?id=1&page=%zz' }],
  ])('%s', async (_case, request) => {
    // The session comes first and the request's own headers second, so the content type of an
    // upload case survives the merge.
    const res = await app.inject({ ...request, headers: { ...signedInAs(app, '13800000001'), ...request.headers } })
    expect(res.statusCode).toBeLessThan(500)
    const { code, msg } = res.json()
    expect([10001, 10404]).toContain(code)
    expect(msg).toMatch(CHINESE)
  })
})
