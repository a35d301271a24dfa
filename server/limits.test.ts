// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDateTime } from './lib/time'
import { LIMITS } from './lib/limits'
import { GENERAL_PARAM_MESSAGE } from './lib/paramMessages'
import { signedInAs, startTestServer } from './test'

let app: FastifyInstance
let address = 0
/** A caller of its own, so one test's budgets do not spill into another's. */
const newCaller = () => `10.0.${Math.floor(++address / 250)}.${address % 250}`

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
  it('pauses a phone after its failures, even for the right password, and only that phone', async () => {
    for (let i = 0; i < LIMITS.failuresPerPhone; i++) {
      expect((await passwordLogin('13800000001', 'wrong', newCaller())).code).toBe(10002)
    }
    expect(await passwordLogin('13800000001', 'Demo1234', newCaller())).toMatchObject({
      code: 10429,
      msg: '尝试次数过多，请15分钟后再试',
    })
    expect((await passwordLogin('13800000002', 'Demo1234', newCaller())).code).toBe(10000)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + LIMITS.failureWindowMs)
    expect((await passwordLogin('13800000001', 'Demo1234', newCaller())).code).toBe(10000)
    vi.useRealTimers()
  })

  it('pauses an address that guesses across many phones', async () => {
    const guesser = newCaller()
    for (let i = 0; i < LIMITS.failuresPerAddress; i++) {
      expect((await passwordLogin(`1390000${String(i).padStart(4, '0')}`, 'wrong', guesser)).code).not.toBe(10429)
    }
    expect((await passwordLogin('13800000003', 'Demo1234', guesser)).code).toBe(10429)
    expect((await passwordLogin('13800000003', 'Demo1234', newCaller())).code).toBe(10000)
  })
})

describe('text messages', () => {
  it('sends an address its budget of texts, then refuses it alone', async () => {
    const sender = newCaller()
    for (let i = 0; i < LIMITS.textsPerAddress; i++) expect((await getCaptcha(`1370000${String(i).padStart(4, '0')}`, sender)).code).toBe(10000)
    expect(await getCaptcha('13711110000', sender)).toMatchObject({ code: 10429, msg: '验证码发送过于频繁，请60分钟后再试' })
    expect((await getCaptcha('13711110000', newCaller())).code).toBe(10000)
  })

  it('stops every text once the overall budget is spent', async () => {
    let phone = 13600000000
    for (let sent = 0; sent < LIMITS.textsInAll; ) {
      const code = (await getCaptcha(String(phone++), newCaller())).code
      if (code !== 10000) break
      sent++
    }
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
    expect((await report(flooder, signedInAs(app, '13800000001'))).code).toBe(10000)
    expect((await report(newCaller())).code).toBe(10000)
  })

  it('keeps a bounded number of identities per alias', async () => {
    const from = newCaller()
    for (let i = 0; i < 25; i++) await post('/client/commonMsg/savePushGetCidRecord', { alias: 'kept', content: `c${i}` }, from)
    const kept = app.db.prepare("SELECT content FROM push_cid_reports WHERE alias = 'kept' ORDER BY id").pluck().all()
    expect(kept).toHaveLength(20)
    expect(kept.at(-1)).toBe('c24')
  })

  it('refuses new web sign-ins while too many wait', async () => {
    const insert = app.db.prepare(
      "INSERT INTO web_sign_ins (poll_hash, code_hash, device_name, expires_at, created_at) VALUES (?, ?, '', ?, ?)",
    )
    const at = formatDateTime(new Date(Date.now() + 60_000))
    app.db.transaction(() => {
      for (let i = 0; i < 2_000; i++) insert.run(`p${i}`, `c${i}`, at, at)
    })()
    expect((await post('/pc-login/session', undefined, newCaller())).code).toBe(10429)
    app.db.prepare('DELETE FROM web_sign_ins').run()
    expect((await post('/pc-login/session', undefined, newCaller())).code).toBe(10000)
  })
})

describe('parameters that must not reach the database', () => {
  it.each([
    '/client/user/like?page=1e20',
    '/client/user/like?pageSize=-1e999',
    '/client/user/like?pageSize=1e999',
    '/client/user/forward?page=1.5',
    '/client/video/detail?id=1e20',
    '/client/video/detail?id=9007199254740993',
    '/client/hotSpot/detail?classifyId=-0',
  ])('%s answers 10001', async (url) => {
    const res = await app.inject({ url, headers: signedInAs(app, '13800000003') })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 10001, msg: GENERAL_PARAM_MESSAGE })
  })

  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)

  it.each([
    ['a body nested 100,000 levels', `{"provider":"wxpay","outcome":"fail","orderInfo":${nested(100_000)}}`, GENERAL_PARAM_MESSAGE],
    ['an order that is not flat', `{"provider":"wxpay","outcome":"fail","orderInfo":${nested(2)}}`, GENERAL_PARAM_MESSAGE],
    ['a field of 500 KB', JSON.stringify({ alias: 'a', content: 'x'.repeat(500_000) }), GENERAL_PARAM_MESSAGE],
  ])('refuses %s', async (_case, body, msg) => {
    const url = body.includes('orderInfo') ? '/sim/pay/notify' : '/client/commonMsg/savePushGetCidRecord'
    const res = await app.inject({ method: 'POST', url, payload: body, headers: { 'content-type': 'application/json' }, remoteAddress: newCaller() })
    expect(res.json()).toMatchObject({ code: 10001, msg })
  })

  it('still takes a flat order and brackets inside texts', async () => {
    // a notice counts only for the caller's own order
    const headers = signedInAs(app, '13800000002')
    const url = '/client/user/vipCertification/certificate/wx/appPay'
    const { prepayId } = (await app.inject({ method: 'POST', url, headers })).json().data
    const order = { prepayid: prepayId, note: '{{{{[[[['.repeat(10), amount: 1 }
    expect((await post('/sim/pay/notify', { provider: 'wxpay', orderInfo: order, outcome: 'fail' }, newCaller(), headers)).code).toBe(10000)
  })
})

describe('uploads', () => {
  it('refuses a user whose stored pictures reach the quota', async () => {
    const headers = signedInAs(app, '13800000002')
    const userId = app.db.prepare("SELECT id FROM users WHERE phone = '13800000002'").pluck().get()
    const insert = app.db.prepare("INSERT INTO uploads (name, user_id, file_type, size, created_at) VALUES (?, ?, 'AVATAR', 1, '2026-01-01 00:00:00')")
    app.db.transaction(() => {
      for (let i = 0; i < 500; i++) insert.run(`quota${i}.png`, userId)
    })()
    const form = new FormData()
    form.append('type', 'AVATAR')
    form.append('files', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg')
    const res = await app.inject({ method: 'POST', url: '/client/image/upload', headers, payload: form })
    expect(res.json()).toMatchObject({ code: 11202, msg: '上传的图片已达上限' })
  })
})
