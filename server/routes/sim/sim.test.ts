// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sha256 } from '../../lib/secrets'
import { outsideAccount, signedInAs, startTestServer, weixinGrant } from '../../test'

describe('simulated sign-in, payment and share peers', () => {
  let app: FastifyInstance
  // Sends no sign-in header and returns the parsed envelope, so it suits only routes that answer
  // without a session.
  const post = async (url: string, payload?: object) =>
    (await app.inject({ method: 'POST', url, payload })).json()
  // Flattens both hash columns into one list. The WeChat route passes null where Apple passes an
  // authorization code, so not every entry need be a hash.
  const grantHashes = () =>
    (app.db.prepare('SELECT token_hash, code_hash FROM sim_oauth_grants').all() as Record<string, string>[]).flatMap(
      (row) => [row.token_hash, row.code_hash],
    )

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('hands a WeChat account of this browser a random access token that is remembered only by hash', async () => {
    const account = await outsideAccount(app, 'weixin')
    // Two grants for one account show that each authorization makes a fresh token instead of
    // handing out a stored one.
    const first = await weixinGrant(app, account)
    const second = await weixinGrant(app, account)
    expect(first.openid).toBe(account.openid)
    expect(first.access_token).not.toBe(second.access_token)
    expect(grantHashes()).toContain(sha256(first.access_token))
    // The query pairs every grant row with every account row. It would be empty if either table
    // were, and the checks below would then prove nothing, but the account and both grants were
    // made just above.
    const kept = JSON.stringify(app.db.prepare('SELECT * FROM sim_oauth_grants, sim_outside_accounts').all())
    expect(kept).not.toContain(first.access_token)
    expect(kept).not.toContain(account.secret)
  })

  it('answers an Apple sign-in of this browser with a code and identity token', async () => {
    const { user, secret } = await outsideAccount(app, 'apple')
    const grant = (await post('/sim/oauth/apple/authorize', { user, secret })).data
    expect(grant.user).toBe(user)
    // arrayContaining ignores order and extra entries, which matters because grants from the test
    // above are still in the shared database.
    expect(grantHashes()).toEqual(expect.arrayContaining([sha256(grant.identityToken), sha256(grant.authorizationCode)]))
  })

  it('records a payment outcome of the caller\'s order and refuses an unknown outcome', async () => {
    const headers = signedInAs(app, '13800000002')
    // The order must belong to the caller who sends the notice, so the same headers are used for
    // both; another user's order would be answered as unknown.
    const order = (await app.inject({ method: 'POST', url: '/client/user/vipCertification/certificate/wx/appPay', headers })).json().data
    const orderInfo = { prepayid: order.prepayId, sign: order.sign }
    const notify = (outcome: string) =>
      app.inject({ method: 'POST', url: '/sim/pay/notify', headers, payload: { provider: 'wxpay', orderInfo, outcome } })
    // A cancelled payment is recorded as well: the route writes the outcome before it decides
    // whether the order is paid.
    const { data } = (await notify('cancel')).json()
    // The order info is kept as JSON text, so the comparison depends on the key order, prepayid
    // before sign.
    expect(app.db.prepare('SELECT provider, order_info, outcome FROM sim_payments WHERE id = ?').get(data.id)).toEqual({
      provider: 'wxpay',
      order_info: JSON.stringify(orderInfo),
      outcome: 'cancel',
    })
    // The body schema lists only success, fail and cancel, so this is refused before the handler
    // runs and nothing is recorded.
    expect((await notify('maybe')).json()).toMatchObject({ code: 10001 })
  })

  it('remembers an Apple receipt by hash, with its buyer', async () => {
    const headers = signedInAs(app, '13800000002')
    const res = await app.inject({ method: 'POST', url: '/sim/pay/apple', headers, payload: { productid: 'vipDoctor' } })
    const row = app.db.prepare('SELECT productid, user_id FROM sim_apple_receipts WHERE receipt_hash = ?')
    const doctor = app.db.prepare("SELECT id FROM users WHERE phone = '13800000002'").pluck().get()
    // Looking the row up by the receipt's sha256 also checks how it is stored: any other form
    // would find no row.
    expect(row.get(sha256(res.json().data.transactionReceipt))).toEqual({ productid: 'vipDoctor', user_id: doctor })
  })

  it('records a share and answers the last one', async () => {
    const card = { title: '病例分享', href: 'http://127.0.0.1/app/#/x', imageUrl: '/app/image/logo.png', scene: 'WXSceneSession' }
    // The earlier share differs only in its title, so the final comparison fails if the first card
    // is answered instead of the last.
    await post('/sim/share', { ...card, title: 'earlier' })
    expect((await post('/sim/share', card)).code).toBe(10000)
    expect((await app.inject({ url: '/sim/share/last' })).json().data).toEqual(card)
  })
})

describe('test-only routes', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    // These options are fixed when a server starts, so this group and the next each run their own.
    app = await startTestServer({ testMode: false })
  })
  afterAll(() => app.close())

  it.each([
    ['POST', '/sim/push/send'],
    ['GET', '/sim/share/last'],
  ])('%s %s does not exist outside test mode', async (method, url) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url, payload: method === 'POST' ? {} : undefined })
    // This is the HTTP status, not an envelope code such as 10404.
    expect(res.statusCode).toBe(404)
  })
})

describe('without simulation', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    app = await startTestServer({ simulateNativeServices: false })
  })
  afterAll(() => app.close())

  // The bodies name accounts and orders that were never made. With the routes absent, the answer
  // is 404 whatever is sent.
  it.each([
    ['POST', '/sim/oauth/weixin/accounts', undefined],
    ['POST', '/sim/oauth/weixin/authorize', { openid: 'oTvrAnyone', secret: 's' }],
    ['POST', '/sim/oauth/apple/authorize', { user: 'anyone', secret: 's' }],
    ['POST', '/sim/pay/notify', { provider: 'wxpay', orderInfo: {}, outcome: 'success' }],
    ['POST', '/sim/push/register', undefined],
    ['POST', '/sim/share', { title: 't', href: 'https://a', scene: 'WXSceneSession' }],
  ])('%s %s does not exist', async (method, url, payload) => {
    expect((await app.inject({ method: method as 'GET' | 'POST', url, payload })).statusCode).toBe(404)
  })

  // Unlike the peers' own routes, these sign-in routes still exist without simulation. They answer
  // 10003 and point the user to phone sign-in, with no data that could pass for a session.
  it.each([
    ['/client/auth/wxAppAuth', { accessToken: 'forged', openId: 'oTvrAnyone' }],
    ['/client/auth/appleLogin', { authorizationCode: 'forged', identityToken: 'forged' }],
  ])('%s refuses a grant it cannot verify', async (url, grant) => {
    const res = await app.inject({ method: 'POST', url, payload: { ...grant, clientLoginType: 'APP_AC' } })
    expect(res.json()).toEqual({ code: 10003, msg: '本服务未接入第三方登录，请使用手机号登录', data: null })
  })
})
