// @vitest-environment node
import { existsSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createMediaSigner } from '../lib/mediaSigning'
import { signedInAs, startTestServer } from '../test'

/**
 * The accounts behind these numbers differ in identity, and the cases below rely on it: ordinary
 * user, doctor and VIP doctor, in this order.
 */
const [GENERAL, DOCTOR, VIP] = ['13800000001', '13800000002', '13800000003']
const FREE = '显微根管治疗全流程'
const DOCTORS_ONLY = '镍钛器械根管预备'
const VIP_ONLY = '热牙胶垂直加压充填'

describe('paid media', () => {
  let app: FastifyInstance
  const idOf = (title: string) => app.db.prepare('SELECT id FROM videos WHERE title = ?').pluck().get(title) as number
  // No phone means no authorization header, which is how the tests ask as a signed-out visitor.
  const headersOf = (phone?: string) => (phone ? signedInAs(app, phone) : {})
  const detail = async (title: string, phone?: string, encryptId?: string) => {
    // The token is left out entirely when undefined, so "no token" differs from an empty one.
    // inject percent-encodes the query, so the token is passed raw.
    const query = { id: String(idOf(title)), ...(encryptId === undefined ? {} : { encryptId }) }
    return (await app.inject({ url: '/client/video/detail', query, headers: headersOf(phone) })).json().data
  }
  // Signs in as the VIP doctor whatever the test is about, because the sharing route refuses other
  // identities.
  const share = async (title: string) =>
    (await app.inject({ method: 'PUT', url: '/client/user/forward/forward', payload: { id: idOf(title) }, headers: signedInAs(app, VIP) })).json()
      .data.encryptId as string

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it.each([
    ['signed out', undefined, FREE, true],
    ['signed out', undefined, DOCTORS_ONLY, false],
    ['signed out', undefined, VIP_ONLY, false],
    ['an ordinary user', GENERAL, FREE, true],
    ['an ordinary user', GENERAL, DOCTORS_ONLY, false],
    ['an ordinary user', GENERAL, VIP_ONLY, false],
    ['a doctor', DOCTOR, DOCTORS_ONLY, true],
    ['a doctor', DOCTOR, VIP_ONLY, false],
    ['a VIP doctor', VIP, VIP_ONLY, true],
  ])('the detail answers play addresses to %s for "%s": %s', async (_, phone, title, playable) => {
    const data = await detail(title, phone)
    expect(data.title).toBe(title)
    // The cover is signed and present even when the video may not be played, so a locked video
    // still has its picture.
    expect(data.videoFirstFrameImage).toMatch(/^\/media\/paid\/.+\?expires=\d+&signature=/)
    if (playable) expect(data.videoUrl).toMatch(/^\/media\/paid\/clip-\d+-zh\.mp4\?expires=\d+&signature=[\w-]+$/)
    else expect(data).not.toHaveProperty('videoUrl')
    // Withholding `videoUrl` alone would not be enough: the English version is a second play
    // address.
    if (!playable) expect(data).not.toHaveProperty('englishVersionVideoUrl')
  })

  it('plays a shared VIP video for a visitor who sends the link token, and only for that video', async () => {
    const token = await share(VIP_ONLY)
    // Token, title, phone, playable. The token opens the video for a visitor and for an ordinary
    // user who could not play it otherwise; another video, a string that no share returned and a
    // missing token do not.
    const cases: [string | undefined, string, string | undefined, boolean][] = [
      [token, VIP_ONLY, undefined, true],
      [token, VIP_ONLY, GENERAL, true],
      [token, '贴面粘接步骤详解', undefined, false],
      ['bm90IGEgdG9rZW4=', VIP_ONLY, undefined, false],
      [undefined, VIP_ONLY, undefined, false],
    ]
    for (const [encryptId, title, phone, playable] of cases) {
      expect((await detail(title, phone, encryptId)).videoUrl !== undefined, `${title} ${encryptId}`).toBe(playable)
    }
  })

  it('carries a token with "+", "/" and "=" through the query when the caller percent-encodes it once', async () => {
    let token = ''
    // Shares again until a token holds "+" or "/", the characters at risk, so the test does not
    // pass by luck of the draw.
    while (!/[+/]/.test(token)) token = await share(VIP_ONLY)
    // Encoded by hand exactly once: a bare "+" in a query is read as a space, and the token would
    // no longer match.
    const url = `/client/video/detail?id=${idOf(VIP_ONLY)}&encryptId=${encodeURIComponent(token)}`
    expect((await app.inject({ url })).json().data.videoUrl).toMatch(/^\/media\/paid\//)
  })

  it.each(['/media/clip-1-zh.mp4', '/media/clip-1-zh.png', '/media/case-report.pdf', '/media/paid/clip-1-zh.mp4'])(
    'serves %s at no unsigned address',
    async (url) => {
      const res = await app.inject({ url })
      // Either status will do, as the addresses fail for different reasons; the JSON content type
      // shows that no file bytes were sent.
      expect([403, 404]).toContain(res.statusCode)
      expect(res.headers['content-type']).toMatch(/json/)
    },
  )

  it('serves a signed clip whole and in ranges, with an ETag and a private cache life', async () => {
    const address = (await detail(VIP_ONLY, VIP)).videoUrl as string
    const whole = await app.inject({ url: address })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['content-type']).toBe('video/mp4')
    expect(whole.headers.etag).toBeTruthy()
    expect(whole.headers['cache-control']).toMatch(/^private, max-age=\d+$/)
    const part = await app.inject({ url: address, headers: { range: 'bytes=100-199' } })
    expect(part.statusCode).toBe(206)
    // A byte range includes both ends, subarray excludes its end: 100-199 are the 100 bytes of
    // subarray(100, 200).
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(100, 200))
    const again = await app.inject({ url: address, headers: { 'if-none-match': whole.headers.etag as string } })
    expect(again.statusCode).toBe(304)
  })

  // Each case changes one thing on a valid address and keeps the rest, so the signature has to
  // cover the file as well as the expiry. The first swaps the leading character for one sure to
  // differ: "A" becomes "B", anything else "A".
  it.each<[string, (url: URL) => void]>([
    ['a changed signature', (url) => url.searchParams.set('signature', url.searchParams.get('signature')!.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')))],
    ['a later expiry', (url) => url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600))],
    ['another file', (url) => (url.pathname = '/media/paid/case-report.pdf')],
    ['no signature', (url) => url.searchParams.delete('signature')],
  ])('refuses a signed address with %s', async (_, tamper) => {
    // The base only lets URL parse a path without a host; the request sends path and query alone.
    const url = new URL((await detail(FREE)).videoUrl, 'http://local')
    tamper(url)
    const res = await app.inject({ url: url.pathname + url.search })
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ code: 10403, msg: '播放地址已失效，请返回后重新打开视频' })
  })

  it('answers 10404 for a signed address whose file is gone', async () => {
    // The file exists while its address is signed and is removed before the request, so the
    // signature holds and the answer is 404, not the 403 of a refused address.
    writeFileSync(join(app.config.paidMediaDir, 'gone.mp4'), 'x')
    const address = app.mediaSigner.address('/media/gone.mp4')
    rmSync(join(app.config.paidMediaDir, 'gone.mp4'))
    const res = await app.inject({ url: address })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 10404, msg: expect.stringMatching(/[\u4e00-\u9fff]/) })
  })

  it('lets an address expire after hours, long enough to finish a download', () => {
    // The signer reads the time through the function it is given, so moving `clock` ages the
    // address without waiting.
    let clock = Date.UTC(2027, 0, 1, 10, 30)
    const signer = createMediaSigner(app.config.dataDir, app.config.paidMediaDir, () => clock)
    const url = new URL(signer.address('/media/clip-1-zh.mp4'), 'http://local')
    const left = () => signer.secondsLeft('clip-1-zh.mp4', url.searchParams.get('expires')!, url.searchParams.get('signature')!)
    expect(left()).toBeGreaterThanOrEqual(5 * 3600)
    clock += 5 * 3600_000
    expect(left()).toBeGreaterThan(0)
    // Seven hours have now passed since signing. With the check at five hours, this pins the
    // lifetime to more than five hours and at most seven.
    clock += 2 * 3600_000
    expect(left()).toBeUndefined()
    // A path that needs no signature comes back unchanged, so callers can pass covers and clips
    // alike.
    expect(signer.address('/media/cover-1.png')).toBe('/media/cover-1.png')
  })

  it('answers the VIP doctor\'s case files at signed addresses only', async () => {
    const atlas = await app.inject({ url: `/client/vip/videoDoctorImages?videoId=${idOf(VIP_ONLY)}`, headers: signedInAs(app, VIP) })
    const pdf = atlas.json().data.find((item: { fileType: string }) => item.fileType === 'PDF').pdfFile as string
    expect(pdf).toMatch(/^\/media\/paid\/case-report\.pdf\?expires=/)
    const res = await app.inject({ url: pdf })
    expect(res.statusCode).toBe(200)
    expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    // The file must also be absent from the open media directory, or it could be fetched there
    // without a signature.
    expect(existsSync(join(app.config.mediaDir, 'case-report.pdf'))).toBe(false)
  })
})
