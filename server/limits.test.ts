// @vitest-environment node
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime } from './lib/time'
import { LIMITS } from './lib/limits'
import { GENERAL_PARAM_MESSAGE } from './lib/paramMessages'
import { PNG_SIGNATURE, signedInAs, startTestServer } from './test'

/**
 * One server and one database serve the whole file, so rows and spent budgets carry over from test
 * to test; fresh callers, phones or users keep the counts apart.
 */
let app: FastifyInstance
let address = 0
/** A caller of its own, so one test's budgets do not spill into another's. */
const newCaller = () => `10.0.${Math.floor(++address / 250)}.${address % 250}`

/**
 * Parses the body without looking at the HTTP status: a refusal is told by the `code` inside the
 * JSON, and can come with status 200.
 */
const answer = async (options: InjectOptions) => (await app.inject(options)).json()
const post = (url: string, payload: unknown, from: string, headers = {}) =>
  answer({ method: 'POST', url, payload: payload as object, remoteAddress: from, headers })
const passwordLogin = (phone: string, password: string, from: string) =>
  post('/client/auth/passwordLogin', { phone, password, clientLoginType: 'APP_PW' }, from)
const getCaptcha = (phone: string, from: string) =>
  answer({ url: '/client/auth/getCaptcha', query: { phone, type: 'LOGIN' }, remoteAddress: from })

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('guessing', () => {
  // Each attempt comes from a new address, so the count per address stays at one and only the
  // count for the phone can cause the refusal.
  it('pauses a phone after its failures, even for the right password, and only that phone', async () => {
    for (let i = 0; i < LIMITS.failuresPerPhone; i++) {
      expect((await passwordLogin('13800000001', 'wrong', newCaller())).code).toBe(10002)
    }
    expect(await passwordLogin('13800000001', 'Demo1234', newCaller())).toMatchObject({
      code: 10429,
      msg: '尝试次数过多，请15分钟后再试',
    })
    expect((await passwordLogin('13800000002', 'Demo1234', newCaller())).code).toBe(10000)
    // Only Date is faked. Timers stay real, so requests that wait on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock moves by exactly one window, which is enough to let even the last failure lapse.
    vi.setSystemTime(Date.now() + LIMITS.failureWindowMs)
    expect((await passwordLogin('13800000001', 'Demo1234', newCaller())).code).toBe(10000)
    vi.useRealTimers()
  })

  it('pauses an address that guesses across many phones', async () => {
    const guesser = newCaller()
    // Each phone fails once (13900000000, 13900000001 and so on), so the failures add up only for
    // the shared address. The exact code is left open; it just must not be the pause yet.
    for (let i = 0; i < LIMITS.failuresPerAddress; i++) {
      expect((await passwordLogin(`1390000${String(i).padStart(4, '0')}`, 'wrong', guesser)).code).not.toBe(10429)
    }
    expect((await passwordLogin('13800000003', 'Demo1234', guesser)).code).toBe(10429)
    // The phone just refused gets in from elsewhere, which shows that the pause belongs to the
    // address and not to the phone.
    expect((await passwordLogin('13800000003', 'Demo1234', newCaller())).code).toBe(10000)
  })
})

describe('text messages', () => {
  it('sends an address its budget of texts, then refuses it alone', async () => {
    const sender = newCaller()
    // Every text goes to a different phone, so a limit per phone cannot be what ends the run.
    for (let i = 0; i < LIMITS.textsPerAddress; i++) expect((await getCaptcha(`1370000${String(i).padStart(4, '0')}`, sender)).code).toBe(10000)
    expect(await getCaptcha('13711110000', sender)).toMatchObject({ code: 10429, msg: '验证码发送过于频繁，请60分钟后再试' })
    expect((await getCaptcha('13711110000', newCaller())).code).toBe(10000)
  })

  it('stops every text once the overall budget is spent', async () => {
    let phone = 13600000000
    // The test above has already used part of the overall budget, so the number of texts left is
    // not known here. The loop counts successes and stops at the first refusal, with the full
    // budget as its upper bound. Phone and caller change on every turn, leaving the overall budget
    // as the one that runs out.
    for (let sent = 0; sent < LIMITS.textsInAll; ) {
      const code = (await getCaptcha(String(phone++), newCaller())).code
      if (code !== 10000) break
      sent++
    }
    // The overall budget stays spent afterwards, so a test that needs a text has to run before
    // this one.
    expect((await getCaptcha(String(phone), newCaller())).code).toBe(10429)
  })
})

describe('unsigned writes', () => {
  const report = (from: string, headers = {}) =>
    post('/client/commonMsg/savePushGetCidRecord', { alias: 'a', content: 'c' }, from, headers)

  it('limits changing requests per address when no session comes along', async () => {
    const flooder = newCaller()
    for (let i = 0; i < LIMITS.unsignedWritesPerAddress; i++) expect((await report(flooder)).code).toBe(10000)
    expect(await report(flooder)).toMatchObject({ code: 10429, msg: '请求过于频繁，请稍后再试' })
    // The same exhausted address passes once a session comes along: signed-in requests are not
    // held to this budget.
    expect((await report(flooder, signedInAs(app, '13800000001'))).code).toBe(10000)
    expect((await report(newCaller())).code).toBe(10000)
  })

  it('keeps a bounded number of identities per alias', async () => {
    const from = newCaller()
    // All 25 reports come from one address, so this also relies on the unsigned-write budget being
    // at least 25.
    for (let i = 0; i < 25; i++) await post('/client/commonMsg/savePushGetCidRecord', { alias: 'kept', content: `c${i}` }, from)
    const kept = app.db.prepare("SELECT content FROM push_cid_reports WHERE alias = 'kept' ORDER BY id").pluck().all()
    expect(kept).toHaveLength(20)
    // c24 is the last report sent; finding it at the end shows that the newest is kept while older
    // ones make room.
    expect(kept.at(-1)).toBe('c24')
  })

  it('refuses new web sign-ins while too many wait', async () => {
    const insert = app.db.prepare(
      "INSERT INTO web_sign_ins (poll_hash, code_hash, device_name, expires_at, created_at) VALUES (?, ?, '', ?, ?)",
    )
    // One minute ahead, so that the inserted sign-ins have not expired and still count as waiting.
    const at = formatDateTime(new Date(Date.now() + 60_000))
    // A single transaction commits the 2,000 rows together instead of one by one. `transaction`
    // returns a function, hence the call at the end.
    app.db.transaction(() => {
      for (let i = 0; i < 2_000; i++) insert.run(`p${i}`, `c${i}`, at, at)
    })()
    expect((await post('/pc-login/session', undefined, newCaller())).code).toBe(10429)
    // With the rows gone the next request succeeds, so the refusal follows from the waiting rows.
    // Both requests use new callers, which keeps the address budget out of it.
    app.db.prepare('DELETE FROM web_sign_ins').run()
    expect((await post('/pc-login/session', undefined, newCaller())).code).toBe(10000)
  })
})

describe('parameters that must not reach the database', () => {
  // JavaScript's Number accepts all of these, so a plain NaN check would let them through: 1e999
  // becomes Infinity, and 9007199254740993 (2^53 + 1) rounds to 9007199254740992, which would name
  // a different id.
  it.each([
    '/client/user/like?page=1e20',
    '/client/user/like?pageSize=-1e999',
    '/client/user/like?pageSize=1e999',
    '/client/user/forward?page=1.5',
    '/client/video/detail?id=1e20',
    '/client/video/detail?id=9007199254740993',
    '/client/hotSpot/detail?classifyId=-0',
  ])('%s answers 10001', async (url) => {
    // Signed in, so that the answer is about the parameter and not about a missing session.
    const res = await app.inject({ url, headers: signedInAs(app, '13800000003') })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 10001, msg: GENERAL_PARAM_MESSAGE })
  })

  // Repeats text instead of building an object, so the test need not serialise 100,000 levels
  // itself. nested(2) gives {"a":{"a":1}}.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)

  it.each([
    ['a body nested 100,000 levels', `{"provider":"wxpay","outcome":"fail","orderInfo":${nested(100_000)}}`, GENERAL_PARAM_MESSAGE],
    ['an order that is not flat', `{"provider":"wxpay","outcome":"fail","orderInfo":${nested(2)}}`, GENERAL_PARAM_MESSAGE],
    ['a field of 500 KB', JSON.stringify({ alias: 'a', content: 'x'.repeat(500_000) }), GENERAL_PARAM_MESSAGE],
  ])('refuses %s', async (_case, body, msg) => {
    // The two order bodies go to the payment notice and the long field to the push report, told
    // apart by the text of the body.
    const url = body.includes('orderInfo') ? '/sim/pay/notify' : '/client/commonMsg/savePushGetCidRecord'
    // The body is a ready-made string, so its JSON content type has to be named by hand.
    const res = await app.inject({ method: 'POST', url, payload: body, headers: { 'content-type': 'application/json' }, remoteAddress: newCaller() })
    expect(res.json()).toMatchObject({ code: 10001, msg })
  })

  it('still takes a flat order and brackets inside texts', async () => {
    // a notice counts only for the caller's own order
    const headers = signedInAs(app, '13800000002')
    const url = '/client/user/vipCertification/certificate/wx/appPay'
    const { prepayId } = (await app.inject({ method: 'POST', url, headers })).json().data
    // The note holds 80 opening brackets that are never closed. A depth check that counted
    // brackets without minding quotes would take this flat order for a deeply nested one.
    const order = { prepayid: prepayId, note: '{{{{[[[['.repeat(10), amount: 1 }
    expect((await post('/sim/pay/notify', { provider: 'wxpay', orderInfo: order, outcome: 'fail' }, newCaller(), headers)).code).toBe(10000)
  })
})

describe('uploads', () => {
  it('refuses a user whose stored pictures reach the quota', async () => {
    const headers = signedInAs(app, '13800000002')
    const userId = app.db.prepare("SELECT id FROM users WHERE phone = '13800000002'").pluck().get()
    const insert = app.db.prepare("INSERT INTO uploads (name, user_id, file_type, size, created_at) VALUES (?, ?, 'AVATAR', 1, '2026-01-01 00:00:00')")
    // Only rows are inserted, no files. At size 1 they come to 500 bytes, so it is their number
    // that reaches the quota.
    app.db.transaction(() => {
      for (let i = 0; i < 500; i++) insert.run(`quota${i}.png`, userId)
    })()
    const form = new FormData()
    form.append('type', 'AVATAR')
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg')
    const res = await app.inject({ method: 'POST', url: '/client/image/upload', headers, payload: form })
    // The message is checked too, because code 11202 also answers an oversized file in the
    // compression tests below.
    expect(res.json()).toMatchObject({ code: 11202, msg: '上传的图片已达上限' })
  })
})

describe('signed-in users', () => {
  let users = 0
  /** A user of its own, so one test's budgets do not spill into another's. */
  const newUser = () => {
    // Numbers run from 13300000001 upwards. The row is written straight to the table, without any
    // login or text message that would spend a budget.
    const phone = `1330000${String(++users).padStart(4, '0')}`
    app.db.prepare("INSERT INTO users (phone, nick_name, created_at) VALUES (?, '测试', ?)").run(phone, formatDateTime(new Date()))
    return signedInAs(app, phone)
  }
  const comment = (headers: object, n: number) => post('/client/user/replyMy/comment', { videoId: 1, content: `第${n}条` }, newCaller(), headers)
  // Adds to the current time, which is already the faked one after the first call, so successive
  // steps accumulate.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

  // The columns are name, budget, pause after each full minute's budget, refusal text and time
  // until the budget frees up. The first case never pauses and hits the limit per minute; the
  // second moves 60 seconds on each time, so that only the daily limit is left to refuse. Seconds
  // or hours in the message tell which one did.
  it.each([
    ['a person’s pace', LIMITS.commentsPerMinute, 0, /^评论过于频繁，请\d+秒后再试$/, 60_000],
    ['a day’s worth, even at that pace', LIMITS.commentsPerDay, 60_000, /^评论过于频繁，请\d+小时后再试$/, 86_400_000],
  ])('stops comments and replies beyond %s, and only for that user', async (_case, budget, spacing, refusal, window) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The finally clause puts the real clock back even when an expectation fails, so later tests
    // do not run in a shifted time.
    try {
      const writer = newUser()
      for (let n = 1; n <= budget; n++) {
        expect((await comment(writer, n)).code).toBe(10000)
        if (n % LIMITS.commentsPerMinute === 0) later(spacing)
      }
      const refused = await comment(writer, budget + 1)
      expect(refused).toMatchObject({ code: 10429, msg: expect.stringMatching(refusal) })
      expect((await comment(newUser(), 1)).code).toBe(10000)
      later(window)
      expect((await comment(writer, budget + 2)).code).toBe(10000)
    } finally {
      vi.useRealTimers()
    }
  })

  describe('picture compression', () => {
    const cover = () => app.db.prepare('SELECT image FROM videos ORDER BY id LIMIT 1').pluck().get() as string
    // Returns the raw response, since a success is a picture and not JSON. A new address for each
    // call leaves the limits per user as the ones under test.
    const compress = (headers: Record<string, string>, imageUrl = cover()) =>
      app.inject({ method: 'POST', url: '/client/image/compressImage', payload: { imageUrl }, headers, remoteAddress: newCaller() })
    // Gives a returned PNG the success code 10000, so that successes and refusals can be compared
    // as plain numbers.
    const codeOf = async (answer: ReturnType<typeof compress>) => {
      const res = await answer
      return res.headers['content-type'] === 'image/png' ? 10000 : res.json().code
    }
    /** A PNG whose header claims `width` x `height` pixels, with almost nothing behind it. */
    const claimedPng = (width: number, height: number) => {
      // A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
      // covers type and data. For the 13 bytes of IHDR the body is 17 bytes, the CRC starts at
      // offset 21 and the chunk takes 25.
      const chunk = (type: string, data: Buffer) => {
        const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
        const framed = Buffer.alloc(body.length + 8)
        framed.writeUInt32BE(data.length, 0)
        body.copy(framed, 4)
        framed.writeUInt32BE(crc32(body), body.length + 4)
        return framed
      }
      const header = Buffer.alloc(13)
      header.writeUInt32BE(width, 0)
      header.writeUInt32BE(height, 4)
      header.set([8, 2, 0, 0, 0], 8)
      return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.alloc(1024))), chunk('IEND', Buffer.alloc(0))])
    }

    it('keeps to a pace per user, and only for that user', async () => {
      const user = newUser()
      // Awaited one after another; sent together they would meet the limit of one at a time
      // instead of the pace.
      for (let i = 0; i < LIMITS.compressionsPerMinute; i++) expect(await codeOf(compress(user))).toBe(10000)
      const refused = (await compress(user)).json()
      expect(refused).toMatchObject({ code: 10429, msg: expect.stringMatching(/^图片处理过于频繁，请\d+秒后再试$/) })
      expect(await codeOf(compress(newUser()))).toBe(10000)
    })

    it('runs one compression of a user at a time, and a few in all', async () => {
      const user = newUser()
      // Either request may win, so the codes are sorted before comparing.
      expect((await Promise.all([compress(user), compress(user)].map(codeOf))).sort()).toEqual([10000, 10429])
      // Every request has its own user and none is awaited before the next starts, so only the
      // limit across all users can refuse the one too many.
      const many = Array.from({ length: LIMITS.compressionsAtOnce + 1 }, () => codeOf(compress(newUser())))
      expect((await Promise.all(many)).filter((code) => code === 10429)).toHaveLength(1)
    })

    // The bytes come from functions, so the 11 MB buffer is made when its case runs and not while
    // the tests are being collected.
    it.each([
      ['a file larger than any picture of ours', () => Buffer.alloc(11 * 1024 * 1024, 1), 11202],
      ['a picture claiming 400 megapixels', () => claimedPng(20_000, 20_000), 11203],
      ['a file that only starts like a picture', () => Buffer.concat([PNG_SIGNATURE, Buffer.alloc(100)]), 11203],
    ])('refuses %s without decoding it', async (_case, bytes, code) => {
      const name = `bounded-${code}-${Math.random().toString(36).slice(2)}.png`
      // Written straight into the uploads folder, past the upload route, so that compressImage
      // alone judges the bytes.
      writeFileSync(join(app.config.uploadsDir, name), bytes())
      expect((await compress(newUser(), `/uploads/${name}`)).json().code).toBe(code)
    })
  })
})

