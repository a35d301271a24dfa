// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sha256 } from '../../lib/secrets'
import { startTestServer } from '../../test'

// The tests in this block share one server and database, so rows pile up from test to test. That
// is why the grant checks look for hashes among the others instead of comparing whole tables.
describe('simulated sign-in, payment and share peers', () => {
  let app: FastifyInstance
  const post = async (url: string, payload?: object) =>
    (await app.inject({ method: 'POST', url, payload })).json()
  // Puts token and code hashes into one flat list, so a check finds a hash whichever column holds
  // it.
  const grantHashes = () =>
    (app.db.prepare('SELECT token_hash, code_hash FROM sim_oauth_grants').all() as Record<string, string>[]).flatMap(
      (row) => [row.token_hash, row.code_hash],
    )

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('hands a demo WeChat identity a random access token that is remembered only by hash', async () => {
    const [account] = (await app.inject({ url: '/sim/oauth/weixin/accounts' })).json().data
    const first = (await post('/sim/oauth/weixin/authorize', { openid: account.openid })).data
    // Asking twice for the same account shows that a token is drawn afresh for each grant and not
    // derived from the openid.
    const second = (await post('/sim/oauth/weixin/authorize', { openid: account.openid })).data
    expect(first.openid).toBe(account.openid)
    expect(first.access_token).not.toBe(second.access_token)
    expect(grantHashes()).toContain(sha256(first.access_token))
    // Searching the serialised rows covers each column of the table, so the plain token turning up
    // anywhere in it would fail the test.
    expect(JSON.stringify(app.db.prepare('SELECT * FROM sim_oauth_grants').all())).not.toContain(first.access_token)
    expect(await post('/sim/oauth/weixin/authorize', { openid: 'stranger' })).toMatchObject({ code: 10001 })
  })

  it('answers an Apple sign-in with a code and identity token, with or without a body', async () => {
    // Uses inject directly with no payload, to exercise the route's replacement of a missing body
    // before validation.
    const plain = (await app.inject({ method: 'POST', url: '/sim/oauth/apple/authorize' })).json().data
    const named = (await post('/sim/oauth/apple/authorize', { user: 'apple.tester' })).data
    expect(named.user).toBe('apple.tester')
    for (const grant of [plain, named]) {
      // Both secrets of a grant must be present in hashed form; the order and the hashes left by
      // other grants don't matter.
      expect(grantHashes()).toEqual(
        expect.arrayContaining([sha256(grant.identityToken), sha256(grant.authorizationCode)]),
      )
    }
  })

  it('records a payment outcome and refuses an unknown one', async () => {
    const order = { prepayId: 'wx-1', sign: 's' }
    const { data } = await post('/sim/pay/notify', { provider: 'wxpay', orderInfo: order, outcome: 'cancel' })
    // The order record is stored as its JSON text, so the comparison depends on the keys keeping
    // the order in which they were sent.
    expect(app.db.prepare('SELECT provider, order_info, outcome FROM sim_payments WHERE id = ?').get(data.id)).toEqual({
      provider: 'wxpay',
      order_info: JSON.stringify(order),
      outcome: 'cancel',
    })
    // 'maybe' is not among the outcomes the schema lists, so validation refuses it before the
    // handler can record a payment.
    expect(await post('/sim/pay/notify', { provider: 'wxpay', orderInfo: order, outcome: 'maybe' })).toMatchObject({
      code: 10001,
    })
  })

  it('remembers an Apple receipt by hash', async () => {
    const { transactionReceipt } = (await post('/sim/pay/apple', { productid: 'vipDoctor' })).data
    const row = app.db.prepare('SELECT productid FROM sim_apple_receipts WHERE receipt_hash = ?')
    // The lookup goes by the hash of the receipt just handed out, so it finds a row only if the
    // server stored that same hash.
    expect(row.get(sha256(transactionReceipt))).toEqual({ productid: 'vipDoctor' })
  })

  it('records a share and answers the last one', async () => {
    const card = { title: '病例分享', href: 'http://127.0.0.1/app/#/x', imageUrl: '/app/image/logo.png', scene: 'WXSceneSession' }
    // An earlier card with another title makes sure that the last-share route picks the newer of
    // two rows and not simply the one it has.
    await post('/sim/share', { ...card, title: 'earlier' })
    expect((await post('/sim/share', card)).code).toBe(10000)
    expect((await app.inject({ url: '/sim/share/last' })).json().data).toEqual(card)
  })
})

// Starts its own server with test mode off, because these routes are decided on once, while the
// plugins are being registered.
describe('test-only routes', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    app = await startTestServer({ testMode: false })
  })
  afterAll(() => app.close())

  it.each([
    ['POST', '/sim/push/send'],
    ['GET', '/sim/share/last'],
  ])('%s %s does not exist outside test mode', async (method, url) => {
    // Only the POST case carries a payload; the GET one passes undefined so that no body is sent.
    const res = await app.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? {} : undefined })
    expect(res.statusCode).toBe(404)
  })
})

// With simulation switched off, the peers' routes must be gone, and the service's own third-party
// sign-in must refuse instead of accepting grants it has nothing to check against.
describe('without simulation', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    app = await startTestServer({ simulateNativeServices: false })
  })
  afterAll(() => app.close())

  // Most rows carry a body that the route's schema would accept, so the 404 comes from the route
  // being absent and not from bad input.
  it.each([
    ['GET', '/sim/oauth/weixin/accounts', undefined],
    ['POST', '/sim/oauth/weixin/authorize', { openid: 'oTvrDemoWx0001' }],
    ['POST', '/sim/oauth/apple/authorize', { user: 'anyone' }],
    ['POST', '/sim/pay/notify', { provider: 'wxpay', orderInfo: {}, outcome: 'success' }],
    ['POST', '/sim/push/register', undefined],
    ['POST', '/sim/share', { title: 't', href: 'https://a', scene: 'WXSceneSession' }],
  ])('%s %s does not exist', async (method, url, payload) => {
    expect((await app.inject({ method: method as 'GET' | 'POST', url, payload })).statusCode).toBe(404)
  })

  // These two routes belong to the service itself and remain in place, so the refusal is an
  // envelope with code 10003 rather than a 404.
  it.each([
    ['/client/auth/wxAppAuth', { accessToken: 'forged', openId: 'oTvrDemoWx0001' }],
    ['/client/auth/appleLogin', { authorizationCode: 'forged', identityToken: 'forged' }],
  ])('%s refuses a grant it cannot verify', async (url, grant) => {
    const res = await app.inject({ method: 'POST', url, payload: { ...grant, clientLoginType: 'APP_AC' } })
    expect(res.json()).toEqual({ code: 10003, msg: '本服务未接入第三方登录，请使用手机号登录', data: null })
  })
})
