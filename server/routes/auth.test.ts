// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { GENERAL_PARAM_MESSAGE } from '../lib/paramMessages'
import { call, captchaLogin, outsideAccount, passwordLogin, sendCaptcha, startTestServer, weixinGrant } from '../test'

/**
 * One service for the whole file, so accounts and sent codes persist from test to test. That is
 * why the tests that request a captcha use phone numbers of their own.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())
beforeEach(() => {
  // the captcha texts go to the console
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Runs after a failed test as well; otherwise a frozen clock would leak into the tests that
// follow.
afterEach(() => vi.useRealTimers())

/**
 * Reads the profile behind a token, which shows both that the token works and whose it is.
 */
const baseMsg = (token: string) => call(app, 'GET', '/client/user/personal/baseMsg', {}, token)

describe('captcha sign-in', () => {
  it('registers a new phone as an ordinary user without password, once per code', async () => {
    const code = await sendCaptcha(app, '13911110001', 'LOGIN')
    expect(code).toMatch(/^\d{6}$/)

    const first = await captchaLogin(app, '13911110001', code)
    expect(first).toMatchObject({ code: 10000, data: { token: expect.any(String), alias: expect.any(String) } })
    const me = await baseMsg(first.data.token)
    expect(me.data).toMatchObject({ phone: '13911110001', userIdentityType: 'GENERAL_USER' })
    // The phone is registered by now, so the answer is the one for a wrong password and not the
    // one for an unregistered phone.
    expect((await passwordLogin(app, '13911110001', 'anything1')).msg).toBe('手机号或密码错误')

    // The code was right a moment ago; the first sign-in used it up.
    expect(await captchaLogin(app, '13911110001', code)).toMatchObject({ code: 10002, msg: '验证码错误或已过期' })
  })

  it('refuses a code after five minutes', async () => {
    // Just Date is replaced, so real timers keep running and the requests can finish. The faked
    // clock stands still until it is set, which makes the elapsed time exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await sendCaptcha(app, '13911110002', 'LOGIN')
    // Exactly five minutes after sending, the code is already refused, so the limit itself lies
    // outside its lifetime.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    expect((await captchaLogin(app, '13911110002', code)).msg).toBe('验证码错误或已过期')
  })

  it('refuses a code of another purpose and ends a code after five wrong guesses', async () => {
    const code = await sendCaptcha(app, '13911110003', 'BIND_PHONE')
    expect((await captchaLogin(app, '13911110003', code)).code).toBe(10002)

    vi.useFakeTimers({ toFake: ['Date'] })
    // A phone gets one text a minute whatever the purpose, so the clock has to pass that minute
    // before the second code can be requested.
    vi.setSystemTime(Date.now() + 61_000)
    const login = await sendCaptcha(app, '13911110003', 'LOGIN')
    // Picks a guess that is certain to differ from the code, even if the code happens to be all
    // zeros.
    const wrong = login === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) expect((await captchaLogin(app, '13911110003', wrong)).code).toBe(10002)
    // The correct code now fails too: the five wrong guesses ended it, not merely the requests
    // that carried them.
    expect((await captchaLogin(app, '13911110003', login)).code).toBe(10002)
  })

  it('texts a phone at most once a minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCaptcha(app, '13911110004', 'LOGIN')
    vi.setSystemTime(Date.now() + 59_000)
    // Asks for a different purpose than the first text, which shows that the limit belongs to the
    // phone. After 59 of 60 seconds the message names the one second left.
    expect(await call(app, 'GET', '/client/auth/getCaptcha', { phone: '13911110004', type: 'CHANGE_PASSWORD' })).toMatchObject({
      code: 10429,
      msg: '验证码发送过于频繁，请1秒后再试',
    })
    // Now 61 seconds after the first text. The refused request in between did not start a new
    // minute.
    vi.setSystemTime(Date.now() + 2_000)
    expect((await call(app, 'GET', '/client/auth/getCaptcha', { phone: '13911110004', type: 'LOGIN' })).code).toBe(10000)
  })
})

describe('password sign-in', () => {
  it.each([
    ['an unregistered phone', '13911119999', 'Demo1234', 12001, '当前用户未注册，请先使用验证码登录'],
    ['a wrong password', '13800000001', 'Demo12345', 10002, '手机号或密码错误'],
  ])('refuses %s', async (_case, phone, password, code, msg) => {
    expect(await passwordLogin(app, phone, password)).toMatchObject({ code, msg, data: null })
  })

  it('signs in with the right password; the alias stays the same per user and differs between users', async () => {
    // Two sessions of one user from different client types and one of another user, signed in at
    // the same time. The tokens differ for each session, while the alias belongs to the user.
    const [a, b, other] = await Promise.all([
      passwordLogin(app, '13800000002', 'Demo1234'),
      passwordLogin(app, '13800000002', 'Demo1234', 'PAD_PW'),
      passwordLogin(app, '13800000003', 'Demo1234'),
    ])
    expect(a.code).toBe(10000)
    expect(a.data.token).not.toBe(b.data.token)
    expect(a.data.alias).toBe(b.data.alias)
    expect(other.data.alias).not.toBe(a.data.alias)
    expect((await baseMsg(b.data.token)).data.phone).toBe('13800000002')
  })
})

describe('parameter checks', () => {
  // Valid bodies from which the cases below each spoil or drop one field, so the expected sentence
  // can come from that field alone.
  const password = { phone: '13800000001', password: 'Demo1234', clientLoginType: 'APP_PW' }
  const captcha = { phone: '13800000001', captcha: '123456', clientLoginType: 'APP_PW' }
  it.each<[string, 'GET' | 'POST', string, Record<string, string | number>, string]>([
    ['a 10-digit phone', 'GET', '/client/auth/getCaptcha', { phone: '1380000000', type: 'LOGIN' }, '手机号格式不正确'],
    ['no phone', 'GET', '/client/auth/getCaptcha', { type: 'LOGIN' }, '请输入手机号'],
    ['an empty captcha', 'POST', '/client/auth/captchaLogin', { ...captcha, captcha: '' }, '请输入验证码'],
    ['a 7-digit captcha', 'POST', '/client/auth/captchaLogin', { ...captcha, captcha: '1234567' }, '验证码应为6位数字'],
    ['a 21-character password', 'POST', '/client/auth/passwordLogin', { ...password, password: 'x'.repeat(21) }, '密码长度应为6至20位'],
    // what the app fills in itself is no fault of the person's: the general sentence
    ['an unknown captcha purpose', 'GET', '/client/auth/getCaptcha', { phone: '13800000001', type: 'SIGNUP' }, GENERAL_PARAM_MESSAGE],
    ['a missing purpose', 'GET', '/client/auth/getCaptcha', { phone: '13800000001' }, GENERAL_PARAM_MESSAGE],
    ['an unknown login type', 'POST', '/client/auth/passwordLogin', { ...password, clientLoginType: 'TV' }, GENERAL_PARAM_MESSAGE],
    ['an overlong device', 'POST', '/client/auth/captchaLogin', { ...captcha, deviceInformation: 'd'.repeat(101) }, GENERAL_PARAM_MESSAGE],
    ['a missing mark', 'POST', '/client/auth/authBindPhone', { phone: '13800000001', captcha: '123456' }, GENERAL_PARAM_MESSAGE],
  ])('answers 10001 with a sentence for %s', async (_case, method, url, params, msg) => {
    // Compares the whole answer, so an extra field, such as details of the failed check, would
    // break the test.
    expect(await call(app, method, url, params)).toEqual({ code: 10001, msg, data: null })
  })
})

describe('WeChat and Apple sign-in', () => {
  // The client type and device given here come back in the device list after binding.
  const wxAppAuth = (accessToken: string, openId: string) =>
    call(app, 'POST', '/client/auth/wxAppAuth', { accessToken, openId, clientLoginType: 'PAD_AC', deviceInformation: 'Tab S9' })

  it('takes a new account through phone binding, after which it signs straight in', async () => {
    const account = await outsideAccount(app, 'weixin')
    const grant = await weixinGrant(app, account)
    const unbound = await wxAppAuth(grant.access_token, grant.openid)
    // The pattern demands at least one plus and one slash in the mark, characters that form
    // encoding alters when they are left bare. Binding with this mark then shows that it survives
    // the trip unchanged.
    expect(unbound.data).toEqual({ isBindUser: false, uniqueMark: expect.stringMatching(/^(?=.*\+)(?=.*\/)[A-Za-z0-9+/]+$/) })
    const { uniqueMark } = unbound.data

    const captcha = await sendCaptcha(app, '13911110010', 'BIND_PHONE')
    const wrong = captcha === '000000' ? '000001' : '000000'
    const bind = (code: string) => call(app, 'POST', '/client/auth/authBindPhone', { phone: '13911110010', uniqueMark, captcha: code })
    // A wrong captcha costs neither the mark nor the code: the next call succeeds with the same
    // mark.
    expect((await bind(wrong)).msg).toBe('验证码错误或已过期')
    const bound = await bind(captcha)
    expect(bound.data).toEqual({ token: expect.any(String), alias: expect.any(String) })
    // After a successful binding the mark is spent, and the message says so in place of
    // complaining about the captcha.
    expect(await bind(captcha)).toMatchObject({ code: 10002, msg: '绑定信息已失效，请返回重新登录' })

    const devices = await call(app, 'GET', '/client/user/personal/deviceMsg', {}, bound.data.token)
    // The binding request names no device, so this entry proves that the one from the first step
    // was kept with the mark.
    expect(devices.data).toEqual([expect.objectContaining({ deviceType: 'PAD', deviceInformation: 'Tab S9', isNowLoginDevice: true })])

    // A fresh grant is needed because an access token serves for one sign-in. The alias must equal
    // that of the bound account.
    const again = await weixinGrant(app, account)
    const signedIn = await wxAppAuth(again.access_token, again.openid)
    expect(signedIn.data).toMatchObject({ isBindUser: true, token: expect.any(String), alias: bound.data.alias })
    expect((await baseMsg(signedIn.data.token)).data.phone).toBe('13911110010')
  })

  it('refuses a token used twice or presented for another account', async () => {
    const [account, other] = [await outsideAccount(app, 'weixin'), await outsideAccount(app, 'weixin')]
    const grant = await weixinGrant(app, account)
    // The attempt with the wrong account is refused without using up the token, so the next line
    // can still sign in with it. The third attempt fails because the second one spent it.
    expect((await wxAppAuth(grant.access_token, other.openid!)).code).toBe(10002)
    expect((await wxAppAuth(grant.access_token, grant.openid)).code).toBe(10000)
    expect(await wxAppAuth(grant.access_token, grant.openid)).toMatchObject({ code: 10002, msg: '微信授权已失效，请重新登录' })
  })

  it('checks that the Apple identity token and authorization code come from one sign-in', async () => {
    const { user, secret } = await outsideAccount(app, 'apple')
    const first = (await call(app, 'POST', '/sim/oauth/apple/authorize', { user: user!, secret })).data
    const second = (await call(app, 'POST', '/sim/oauth/apple/authorize', { user: user!, secret })).data
    const appleLogin = (authorizationCode: string, identityToken: string) =>
      call(app, 'POST', '/client/auth/appleLogin', { authorizationCode, identityToken, clientLoginType: 'APP_AC' })
    // Both sign-ins belong to the same Apple user, so the refusal comes from mixing two of them
    // and not from a foreign account. The matching pair still works afterwards.
    expect((await appleLogin(second.authorizationCode, first.identityToken)).code).toBe(10002)
    expect((await appleLogin(first.authorizationCode, first.identityToken)).data).toMatchObject({ isBindUser: false })
  })
})

describe('the captcha peek for tests', () => {
  // starts a second service, slower than the default time-out allows on a busy machine
  it('exists only in test mode', async () => {
    // Needs a service of its own, because the shared one runs with the test routes present.
    const plain = await startTestServer({ testMode: false })
    const res = await plain.inject({ url: '/sim/test/lastCaptcha?phone=13800000001' })
    // Closed before the check, so a failing expectation does not leave the second service running.
    await plain.close()
    expect(res.json().code).toBe(10404)
  }, 30_000)
})
