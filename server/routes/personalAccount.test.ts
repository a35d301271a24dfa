// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sha256 } from '../lib/secrets'
import { formatDateTime } from '../lib/time'
import { call, captchaLogin, passwordLogin, sendCaptcha, startTestServer } from '../test'

/**
 * One server and its database serve all tests here, so changes carry over: 13800000001 has the
 * password Fresh5678 after the first test, and the later ones sign in with other phones.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const PERSONAL = '/client/user/personal'

/**
 * Signs in with Demo1234, so it works only for an account whose password no earlier test has
 * changed. The second argument decides which device type the session is listed under.
 */
async function tokenOf(phone: string, clientLoginType = 'APP_PW'): Promise<string> {
  return (await passwordLogin(app, phone, 'Demo1234', clientLoginType)).data.token
}

/**
 * Walks the two steps that lead to a proof: a code is sent for CHANGE_PASSWORD, then traded at
 * checkCaptcha. The phone must be the one of the token's user, because the route compares the two.
 */
async function verifyStrFor(phone: string, token: string): Promise<string> {
  const captcha = await sendCaptcha(app, phone, 'CHANGE_PASSWORD')
  const answer = await call(app, 'GET', `${PERSONAL}/checkCaptcha`, { phone, type: 'CHANGE_PASSWORD', captcha }, token)
  return answer.data.verifyStr
}

describe('password change', () => {
  it('replaces the password with one proof, spent on use', async () => {
    const token = await tokenOf('13800000001')
    // A second session of the same account, there to show that the change made with the first
    // token ends it.
    const elsewhere = await tokenOf('13800000001', 'PAD_PW')
    const verifyStr = await verifyStrFor('13800000001', token)
    const reset = (newPassword: string) => call(app, 'PUT', `${PERSONAL}/resetPassword`, { verifyStr, newPassword }, token)

    expect(await reset('Fresh5678')).toMatchObject({ code: 10000 })
    expect((await passwordLogin(app, '13800000001', 'Demo1234')).msg).toBe('手机号或密码错误')
    expect((await passwordLogin(app, '13800000001', 'Fresh5678')).code).toBe(10000)
    // Other5678 would pass the schema, which refuses with 10001. The 10002 therefore comes from
    // the proof, already spent by the first reset.
    expect(await reset('Other5678')).toMatchObject({ code: 10002, msg: '验证已失效，请重新获取验证码' })
    // the session that changed it stays signed in; every other one has ended
    expect((await call(app, 'GET', `${PERSONAL}/baseMsg`, {}, token)).code).toBe(10000)
    expect((await call(app, 'GET', `${PERSONAL}/baseMsg`, {}, elsewhere)).code).toBe(14000)
  })

  it('counts a proof only for the user it was issued to', async () => {
    // The proof belongs to 13800000002 but is sent under the token of 13800000003. The sign-in
    // with Demo1234 at the end shows that the refused call left the password alone.
    const verifyStr = await verifyStrFor('13800000002', await tokenOf('13800000002'))
    const other = await tokenOf('13800000003')
    expect((await call(app, 'PUT', `${PERSONAL}/resetPassword`, { verifyStr, newPassword: 'Taken5678' }, other)).code).toBe(10002)
    expect((await passwordLogin(app, '13800000003', 'Demo1234')).code).toBe(10000)
  })

  // The session is that of 13800000003. The first row stops at the phone comparison, before its
  // code is looked at; the second passes that comparison and fails on the code.
  it.each([
    ['another phone than the account’s', '13800000002', '123456', '手机号与当前账号不一致'],
    ['a wrong code', '13800000003', '000000', '验证码错误或已过期'],
  ])('refuses a check with %s', async (_case, phone, captcha, msg) => {
    const token = await tokenOf('13800000003')
    const answer = await call(app, 'GET', `${PERSONAL}/checkCaptcha`, { phone, type: 'CHANGE_PASSWORD', captcha }, token)
    expect(answer).toMatchObject({ code: 10002, msg })
  })

  it('sets the first password of a captcha-registered account only', async () => {
    const phone = '13911120001'
    const token = (await captchaLogin(app, phone, await sendCaptcha(app, phone, 'LOGIN'))).data.token
    // Only Date is faked, so real timers go on driving the server while the clock jumps 61 seconds
    // ahead before each further code for this phone.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 61_000)
    const elsewhere = (await captchaLogin(app, phone, await sendCaptcha(app, phone, 'LOGIN'), 'PAD_AC')).data.token
    vi.setSystemTime(Date.now() + 61_000)
    const verifyStr = await verifyStrFor(phone, token)
    // The clock falls back by about 122 seconds here, so the calls below run at an earlier time
    // than the one at which the proof was issued.
    vi.useRealTimers()
    const first = (password: string) => call(app, 'PUT', `${PERSONAL}/firstSetPassword`, { setPasswordVerifyStr: verifyStr, password }, token)
    expect((await first('First1234')).code).toBe(10000)
    expect((await call(app, 'GET', `${PERSONAL}/baseMsg`, {}, elsewhere)).code).toBe(14000)
    expect((await passwordLogin(app, phone, 'First1234')).code).toBe(10000)
    // The proof is spent by now, yet the message is about the existing password, because the route
    // checks for one before it takes the proof.
    expect(await first('Again1234')).toMatchObject({ code: 10002, msg: '已设置过密码，请通过修改密码更改' })
  })

  // The values are 5 letters, 6 Chinese characters and 21 letters. The schema refuses them before
  // the handler runs, so 13800000003 keeps Demo1234 for the tests below.
  it.each(['short', '密码密码密码', 'x'.repeat(21)])('refuses the new password %j', async (newPassword) => {
    expect((await call(app, 'PUT', `${PERSONAL}/resetPassword`, { verifyStr: 'any', newPassword }, await tokenOf('13800000003'))).code).toBe(10001)
  })
})

describe('devices', () => {
  const deviceMsg = (token: string) => call(app, 'GET', `${PERSONAL}/deviceMsg`, {}, token)
  const remove = (id: number, token: string) => call(app, 'DELETE', `${PERSONAL}/deleteDeviceLoginMsg`, { id }, token)

  it('lists the seeded devices of the VIP doctor beside the one in hand', async () => {
    const token = await tokenOf('13800000003', 'PAD_PW')
    const { data } = await deviceMsg(token)
    // arrayContaining lets further rows pass, which is needed because earlier tests have signed
    // this account in as well.
    expect(data).toEqual(
      expect.arrayContaining([
        { id: expect.any(Number), deviceType: 'PAD', deviceInformation: 'Pixel 8', gmtCreate: expect.any(String), isNowLoginDevice: true },
        expect.objectContaining({ deviceType: 'PAD', deviceInformation: 'MatePad Pro 13.2', isNowLoginDevice: false }),
        expect.objectContaining({ deviceType: 'PC', isNowLoginDevice: false }),
      ]),
    )
    // The flag compares each row with the session behind the token, so exactly one row may carry
    // it, however many sessions are open.
    expect(data.filter((d: { isNowLoginDevice: boolean }) => d.isNowLoginDevice)).toHaveLength(1)
  })

  it.each([
    ['APP_PW', 'APP'],
    ['APP_AC', 'APP'],
    ['PAD_AC', 'PAD'],
    ['PC_PW', 'PC'],
  ])('records a %s sign-in as an %s device', async (clientLoginType, deviceType) => {
    // The account has several sessions by now, so the row of this sign-in is found by its flag and
    // not by its position.
    const { data } = await deviceMsg(await tokenOf('13800000002', clientLoginType))
    expect(data.find((d: { isNowLoginDevice: boolean }) => d.isNowLoginDevice).deviceType).toBe(deviceType)
  })

  it('ends the session of a removed device: its next call gets 14000', async () => {
    const inHand = await tokenOf('13800000002')
    const elsewhere = await tokenOf('13800000002', 'PAD_PW')
    // Counted after both sign-ins, so the list includes the session about to be removed and must
    // be exactly one shorter at the end.
    const list = (await deviceMsg(inHand)).data as { id: number; isNowLoginDevice: boolean }[]
    const elsewhereId = (await deviceMsg(elsewhere)).data.find((d: { isNowLoginDevice: boolean }) => d.isNowLoginDevice).id

    expect(await remove(elsewhereId, inHand)).toMatchObject({ code: 10000 })
    expect((await deviceMsg(elsewhere)).code).toBe(14000)
    expect((await deviceMsg(inHand)).data).toHaveLength(list.length - 1)
  })

  it('removes neither the device in hand nor another user’s', async () => {
    const mine = await tokenOf('13800000002')
    const theirs = await tokenOf('13800000003')
    const ownId = (await deviceMsg(mine)).data.find((d: { isNowLoginDevice: boolean }) => d.isNowLoginDevice).id
    // Any session of the other user will do, since the delete is tied to the caller's user id. The
    // refusal reads the same as for a device that does not exist.
    const theirId = (await deviceMsg(theirs)).data[0].id
    expect(await remove(ownId, mine)).toMatchObject({ code: 10002, msg: '不能删除当前登录设备' })
    expect(await remove(theirId, mine)).toMatchObject({ code: 10002, msg: '该登录设备不存在或已退出' })
    expect((await deviceMsg(theirs)).code).toBe(10000)
  })
})

describe('the end of a session', () => {
  const baseMsg = (token: string) => call(app, 'GET', `${PERSONAL}/baseMsg`, {}, token)
  // Reads the table by the token's hash, the form in which sessions store it. A session that has
  // not been used yet counts from its creation.
  const lastUsed = (token: string) =>
    app.db.prepare('SELECT COALESCE(last_used_at, created_at) FROM sessions WHERE token_hash = ?').pluck().get(sha256(token))
  // Ages one session by rewriting its last use, which leaves the clock and the other sessions as
  // they are. 86_400_000 is one day in milliseconds, so fractions of a day work too.
  const unusedFor = (token: string, days: number) =>
    app.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
      .run(formatDateTime(new Date(Date.now() - days * 86_400_000)), sha256(token))

  it('signs out: the token is refused afterwards, the user’s other sessions go on', async () => {
    const token = await tokenOf('13800000002')
    const other = await tokenOf('13800000002', 'PAD_PW')
    expect(await call(app, 'GET', `${PERSONAL}/logout`, {}, token)).toMatchObject({ code: 10000 })
    expect((await baseMsg(token)).code).toBe(14000)
    expect((await call(app, 'GET', `${PERSONAL}/logout`, {}, token)).code).toBe(14000)
    expect((await baseMsg(other)).code).toBe(10000)
  })

  // The limit is 30 days without use. Each row lies 0.1 day, or 2.4 hours, from it, so the running
  // time of the test cannot tip the result.
  it.each([
    [29.9, 10000],
    [30.1, 14000],
  ])('after %f days unused a session answers %i', async (days, code) => {
    const token = await tokenOf('13800000002')
    unusedFor(token, days)
    expect((await baseMsg(token)).code).toBe(code)
  })

  it('moves the end on with every use, and leaves an ended session out of the device list', async () => {
    const token = await tokenOf('13800000002')
    const ended = await tokenOf('13800000002', 'PC_PW')
    // 29 days is still inside the limit and 31 is past it, so the next call must renew the first
    // session while the second has ended.
    unusedFor(token, 29)
    unusedFor(ended, 31)
    expect((await baseMsg(token)).code).toBe(10000)
    // The stored format runs from year down to second, so comparing the strings compares the
    // times. A value less than a minute old proves that the call replaced the one from 29 days
    // ago.
    expect(lastUsed(token)! > formatDateTime(new Date(Date.now() - 60_000))).toBe(true)
    // Taken from the table, because the ended token can no longer ask for its own device list.
    const endedId = app.db.prepare('SELECT id FROM sessions WHERE token_hash = ?').pluck().get(sha256(ended))
    const devices = (await call(app, 'GET', `${PERSONAL}/deviceMsg`, {}, token)).data as { id: number }[]
    expect(devices.map((d) => d.id)).not.toContain(endedId)
  })
})
