// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { dataUrlBytes, readQrPicture } from '../test/qrPictures'
import { signedInAs, startTestServer } from '../test'

let app: FastifyInstance
/**
 * A function and not a constant, because app exists only once beforeAll has run.
 */
const doctor = () => signedInAs(app, '13800000002')

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())
// Runs after a failed test as well, so a clock moved in one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers()
})

const parse = async (qrCodeStr: string, headers = doctor()) =>
  (await app.inject({ url: '/client/user/personal/parseQrCodeMsg', query: { qrCodeStr }, headers })).json()

const confirm = async (body: object) =>
  (await app.inject({ method: 'PUT', url: '/client/user/personal/scanCodeConfirmLogin', payload: body, headers: doctor() })).json()

/** What the web page does: ask for a code, and what the phone reads from its picture. */
const BROWSER = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

/**
 * Returns both halves of a request: the poll id that stays with the page, and the text decoded
 * from the picture itself, as a phone's camera would get it.
 */
async function webPageCode() {
  const { data } = (await app.inject({ method: 'POST', url: '/pc-login/session', headers: { 'user-agent': BROWSER } })).json()
  return { pollId: data.id as string, scanned: (await readQrPicture(dataUrlBytes(data.qrDataUrl)))! }
}
const poll = async (pollId: string) => (await app.inject({ url: `/pc-login/session/${pollId}` })).json().data

describe('parseQrCodeMsg', () => {
  it('reads a voucher code as its serial number', async () => {
    // The space and the line break around the code do not prevent its recognition. They are gone
    // from content, while qrCodeStr comes back exactly as sent.
    expect(await parse(' tavirel:voucher:TVRVIP9Q4X8N\n')).toEqual({
      code: 10000,
      msg: expect.any(String),
      data: { type: 'VOUCHER_SERIAL_NUMBER', qrCodeStr: ' tavirel:voucher:TVRVIP9Q4X8N\n', content: 'TVRVIP9Q4X8N' },
    })
  })

  // Covers empty text, plain text, the prefix in the middle of an address, a missing serial, a
  // serial with a space in it, and a login code that is too short.
  it.each(['', 'hello', 'https://example.com/tavirel:voucher:X', 'tavirel:voucher:', 'tavirel:voucher:A B', 'tavirel:login:short'])(
    'refuses %j, which is no code of this service',
    async (text) => {
      expect(await parse(text)).toMatchObject({ code: 10001, msg: '无法识别的二维码', data: null })
    },
  )

  it('needs a signed-in user', async () => {
    // An empty object is passed because undefined would bring back the default, the doctor's
    // headers.
    expect(await parse('tavirel:voucher:TVRVIP9Q4X8N', {} as ReturnType<typeof doctor>)).toMatchObject({ code: 14000 })
  })
})

describe('web-site sign-in by scan', () => {
  it('is confirmed once by the app, and the page picks up one working session for that user', async () => {
    const { pollId, scanned } = await webPageCode()
    expect(scanned).toMatch(/^tavirel:login:/)
    expect(await poll(pollId)).toEqual({ status: 'WAITING' })

    const { data } = await parse(scanned)
    expect(data).toEqual({
      type: 'LOGIN',
      qrCodeStr: scanned,
      content: scanned.slice('tavirel:login:'.length),
      deviceInformation: 'Chrome 120 · Windows',
      gmtCreate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(await confirm({ qrCodeStr: data.qrCodeStr, content: data.content })).toMatchObject({ code: 10000 })
    // The identical body fails the second time, since a code can be confirmed only once.
    expect(await confirm({ qrCodeStr: data.qrCodeStr, content: data.content })).toMatchObject({
      code: 10001,
      msg: '二维码已失效，请刷新网页上的二维码后重新扫码',
    })

    const picked = await poll(pollId)
    expect(picked).toEqual({ status: 'CONFIRMED', token: expect.any(String) })
    // Uses the token as the page would, and the phone in the answer shows that the session belongs
    // to the user who confirmed.
    const me = await app.inject({ url: '/client/user/personal/baseMsg', headers: { authorization: `Bearer ${picked.token}` } })
    expect(me.json().data).toMatchObject({ phone: '13800000002' })
    // The highest id is the newest session, so this must be the one made for the page, marked
    // PC_SC.
    const session = app.db.prepare('SELECT login_type FROM sessions ORDER BY id DESC LIMIT 1').get()
    expect(session).toEqual({ login_type: 'PC_SC' })
    // handed out once: the page's id is spent
    expect(await poll(pollId)).toEqual({ status: 'EXPIRED' })
  })

  it('refuses a confirmation whose content is not the scanned code', async () => {
    const { scanned } = await webPageCode()
    // Both codes are fresh and valid on their own, so only the mismatch between them can cause the
    // refusal.
    const other = (await webPageCode()).scanned
    expect(await confirm({ qrCodeStr: scanned, content: other.slice('tavirel:login:'.length) })).toMatchObject({
      msg: '无法识别的二维码',
    })
  })

  it('expires after two minutes: the app is told before it asks, and the page shows it', async () => {
    const { pollId, scanned } = await webPageCode()
    const { data } = await parse(scanned)
    // Only Date is faked, and it jumps to 121 seconds, one past the two-minute life of the code.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 121_000)
    expect(await parse(scanned)).toMatchObject({ code: 10001, msg: '二维码已失效，请刷新网页上的二维码后重新扫码' })
    // Sends the data from the scan made in time, so expiry has to be checked again at
    // confirmation.
    expect(await confirm(data)).toMatchObject({ code: 10001 })
    expect(await poll(pollId)).toEqual({ status: 'EXPIRED' })

    // long-dead requests are swept when the next page asks for a code
    vi.setSystemTime(Date.now() + 11 * 60_000)
    const fresh = await webPageCode()
    // Counts the whole table: the requests left by the earlier tests are gone as well, and the new
    // one is all that remains.
    expect(app.db.prepare('SELECT COUNT(*) FROM web_sign_ins').pluck().get()).toBe(1)
    expect(await poll(fresh.pollId)).toEqual({ status: 'WAITING' })
  })
})
