// @vitest-environment node
// What a caller who is not the rightful one tries against the simulated peers.
import { execFile, spawn } from 'node:child_process'
import { promisify } from 'node:util'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isLoopbackHost } from '../../lib/loopback'
import { call, outsideAccount, signedInAs, startTestServer, weixinGrant } from '../../test'

let app: FastifyInstance
const DOCTOR = '13800000002'
const VIP = '13800000003'
/**
 * signedInAs gives request headers, while the call helper takes the bare token, so the scheme
 * prefix is cut off.
 */
const tokenOf = (phone: string) => signedInAs(app, phone).authorization.slice('Bearer '.length)
const identityOf = async (token: string) => (await call(app, 'GET', '/client/user/personal/baseMsg', {}, token)).data.userIdentityType

// One server and one database serve every test below, so a test that turns the doctor into a VIP
// has to put the account back before it ends.
beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

describe('payment notices', () => {
  // Places a real order and returns it in the shape the pay route reads: for wxpay a record whose
  // prepayid is filled from the answer's prepayId, for alipay the order text itself.
  const order = async (token: string, provider: 'wxpay' | 'alipay') => {
    const path = provider === 'wxpay' ? 'certificate/wx/appPay' : 'alipay/createAppPay'
    const { data } = await call(app, 'POST', `/client/user/vipCertification/${path}`, {}, token)
    return provider === 'wxpay' ? { prepayid: data.prepayId, sign: data.sign } : (data as string)
  }
  // An undefined token stands for a signed-out caller. The outcome defaults to success, the only
  // one that could settle an order.
  const notify = (token: string | undefined, provider: string, orderInfo: unknown, outcome = 'success') =>
    call(app, 'POST', '/sim/pay/notify', { provider, orderInfo, outcome } as never, token)

  // The third column holds functions because the table is built while tests are collected, before
  // beforeAll has assigned app; the orders are placed only once a case runs.
  it.each([
    ['WeChat, no token', 'wxpay', async () => [undefined, await order(tokenOf(DOCTOR), 'wxpay')], 14000],
    ['Alipay, no token', 'alipay', async () => [undefined, await order(tokenOf(DOCTOR), 'alipay')], 14000],
    ['WeChat, an order the service never issued', 'wxpay', async () => [tokenOf(DOCTOR), { prepayid: 'TVR1', sign: 'x' }], 10404],
    ['Alipay, an order the service never issued', 'alipay', async () => [tokenOf(DOCTOR), 'out_trade_no=TVR1&total_amount=699.00'], 10404],
    ['WeChat, someone else\'s order', 'wxpay', async () => [tokenOf(DOCTOR), await order(tokenOf(VIP), 'wxpay')], 10404],
    ['Alipay, another amount', 'alipay', async () => {
      // Only the amount changes. The order number stays the doctor's own, so the lookup and the
      // owner check pass and the amount comparison has to give the 10001.
      const text = (await order(tokenOf(DOCTOR), 'alipay')) as string
      return [tokenOf(DOCTOR), text.replace(/total_amount=[^&]*/, 'total_amount=0.01')]
    }, 10001],
  ] as const)('settles nothing for %s', async (_case, provider, attack, code) => {
    const [token, orderInfo] = (await attack()) as [string | undefined, unknown]
    const doctor = tokenOf(DOCTOR)
    expect((await notify(token, provider, orderInfo)).code).toBe(code)
    // The code alone would not show that nothing was settled, so the identity is read back through
    // the API: a completed order would have made it VIP_DOCTOR.
    expect(await identityOf(doctor)).toBe('DOCTOR')
  })

  it('settles the owner\'s order for its amount once', async () => {
    const token = tokenOf(DOCTOR)
    const orderInfo = await order(token, 'alipay')
    // A failed outcome is recorded but never reaches completeOrder, so the same order can still be
    // paid by the next notice.
    expect((await notify(token, 'alipay', orderInfo, 'fail')).data.paid).toBe(false)
    expect((await notify(token, 'alipay', orderInfo)).data.paid).toBe(true)
    // The expiry is taken between the two success notices; if the repeat added another year, the
    // comparison below would show it.
    const expiry = (await call(app, 'GET', '/client/user/personal/baseMsg', {}, token)).data.vipDoctorExpireDate
    expect((await notify(token, 'alipay', orderInfo)).data.paid).toBe(false)
    const after = (await call(app, 'GET', '/client/user/personal/baseMsg', {}, token)).data
    expect(after).toMatchObject({ userIdentityType: 'VIP_DOCTOR', vipDoctorExpireDate: expiry })
    // Other tests expect this account to start as DOCTOR, so the upgrade is undone directly in the
    // database.
    app.db.prepare("UPDATE users SET user_identity_type = 'DOCTOR', vip_doctor_expire_date = NULL WHERE phone = ?").run(DOCTOR)
  })
})

describe('Apple receipts', () => {
  const receiptFor = async (token?: string, productid = 'vipDoctor') =>
    call(app, 'POST', '/sim/pay/apple', { productid }, token)
  const appPay = (token: string, receipt: string) =>
    call(app, 'POST', '/client/user/vipCertification/certificate/apple/appPay', { receipt }, token)

  it.each([
    ['a signed-out caller', () => receiptFor(undefined), 14000],
    ['a product the store does not sell', () => receiptFor(tokenOf(DOCTOR), 'vipForever'), 10001],
  ])('issues no receipt to %s', async (_case, ask, code) => {
    expect((await ask()).code).toBe(code)
  })

  it('turns a receipt into VIP only for the buyer it was issued to', async () => {
    // The receipt is genuine and was issued to the VIP account, so the refusal below can come only
    // from the buyer not matching.
    const vipsReceipt = (await receiptFor(tokenOf(VIP))).data.transactionReceipt
    const doctor = tokenOf(DOCTOR)
    expect(await appPay(doctor, vipsReceipt)).toMatchObject({ code: 10001, msg: '购买凭证无效' })
    expect(await identityOf(doctor)).toBe('DOCTOR')
    // The doctor's own receipt goes through the same route and works, which shows that the earlier
    // refusal was not a general failure.
    const own = (await receiptFor(doctor)).data.transactionReceipt
    expect((await appPay(doctor, own)).code).toBe(10000)
    expect(await identityOf(doctor)).toBe('VIP_DOCTOR')
    app.db.prepare("UPDATE users SET user_identity_type = 'DOCTOR', vip_doctor_expire_date = NULL WHERE phone = ?").run(DOCTOR)
  })

  it('sells the year of VIP at the service\'s price', async () => {
    // No token is passed: the price list can be read without signing in.
    const { data } = await call(app, 'GET', '/sim/pay/apple/products')
    expect(data).toEqual([{ productid: 'vipDoctor', title: 'VIP医生 一年', description: '有效期365天', price: '699.00' }])
  })
})

describe('outside identities', () => {
  // The first row expects an HTTP status, since only POST exists on that path; the others expect
  // the code inside the envelope. A missing field fails the schema with 10001, while a secret that
  // does not hold the account gives 10404, the same as an unknown account.
  it.each([
    ['lists the WeChat accounts', () => app.inject({ url: '/sim/oauth/weixin/accounts' }).then((r) => r.statusCode), 404],
    ['grants a WeChat account without its secret', async () => {
      const { openid } = await outsideAccount(app, 'weixin')
      return (await call(app, 'POST', '/sim/oauth/weixin/authorize', { openid: openid! })).code
    }, 10001],
    ['grants a WeChat account with another browser\'s secret', async () => {
      // Both accounts are real and mine.secret is valid for its own account, so only the pairing
      // is wrong.
      const [mine, theirs] = [await outsideAccount(app, 'weixin'), await outsideAccount(app, 'weixin')]
      return (await call(app, 'POST', '/sim/oauth/weixin/authorize', { openid: theirs.openid!, secret: mine.secret })).code
    }, 10404],
    ['grants a formerly seeded WeChat account', async () =>
      (await call(app, 'POST', '/sim/oauth/weixin/authorize', { openid: 'oTvrDemoWx0001', secret: 'x' })).code, 10404],
    ['grants an Apple sign-in with no account named', async () =>
      (await app.inject({ method: 'POST', url: '/sim/oauth/apple/authorize' })).json().code, 10001],
    ['grants an Apple account with another browser\'s secret', async () => {
      const [mine, theirs] = [await outsideAccount(app, 'apple'), await outsideAccount(app, 'apple')]
      return (await call(app, 'POST', '/sim/oauth/apple/authorize', { user: theirs.user!, secret: mine.secret })).code
    }, 10404],
  ])('refuses when one %s', async (_case, attempt, answer) => {
    expect(await attempt()).toBe(answer)
  })

  it('ties no demo phone account to an outside identity', async () => {
    // pluck makes get return the bare count instead of a row object.
    expect(app.db.prepare('SELECT COUNT(*) FROM outside_identities').pluck().get()).toBe(0)
    const grant = await weixinGrant(app, await outsideAccount(app, 'weixin'))
    const signIn = await call(app, 'POST', '/client/auth/wxAppAuth', {
      accessToken: grant.access_token, openId: grant.openid, clientLoginType: 'APP_PW',
    })
    // A valid grant for an unbound identity signs nobody in: the answer carries only a mark, whose
    // value differs from run to run and is therefore matched by type.
    expect(signIn.data).toEqual({ isBindUser: false, uniqueMark: expect.any(String) })
  })
})

describe('listening address with simulation on', () => {
  it.each([
    ['127.0.0.1', true], ['127.8.9.10', true], ['localhost', true], ['::1', true], ['[::1]', true],
    ['0.0.0.0', false], ['::', false], ['192.168.1.20', false], ['example.com', false], ['128.0.0.1', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback)
  })

  const main = new URL('../../main.ts', import.meta.url).pathname

  it('refuses to start on another address and says how to', async () => {
    const started = promisify(execFile)(process.execPath, ['--import', 'tsx', main, '--memory', '--host', '0.0.0.0', '--port', '0'])
    // execFile rejects on a non-zero exit, with the exit code and stderr on the error. A clean
    // exit becomes undefined, so the expectations below fail instead of passing unnoticed.
    const failure = await started.then(() => undefined, (error: { code: number; stderr: string }) => error)
    expect(failure?.code).toBe(2)
    expect(failure?.stderr).toContain('--no-simulate')
  }, 30_000)

  it('says at start which simulated peers are on', async () => {
    // spawn is used because a server that starts properly keeps running; waiting for its exit
    // would never end. Port 0 lets the system choose a free port.
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--memory', '--port', '0'])
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    try {
      // Output arrives in chunks at unknown times, hence the polling. Its 25 seconds end before
      // the test's 30, so a timeout is reported with the output seen so far.
      await expect.poll(() => output, { timeout: 25_000 }).toContain('模拟外部服务已开启')
      // The dot does not match a line break, so the local-only note and the list of peers must
      // stand on one line, in this order.
      expect(output).toMatch(/仅本机可用.*微信登录、Apple 登录、微信支付、支付宝、Apple 内购、微信分享、推送/)
    } finally {
      // Runs after a failed expectation too, so no server process is left behind.
      child.kill()
    }
  }, 30_000)
})
