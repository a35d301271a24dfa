// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { daysFromNow, formatDateTime, now } from '../lib/time'
import { signedInAs, startTestServer } from '../test'

// The cases share one server. The demo users' own vouchers supply the positive results, while
// beforeAll adds two rows for 13800000002 that must change neither the reminder nor the count.
describe('voucher reminder and count', () => {
  let app: FastifyInstance
  const get = async (url: string, phone: string) =>
    (await app.inject({ url: `/client/user/voucher${url}`, headers: signedInAs(app, phone) })).json()

  beforeAll(async () => {
    app = await startTestServer()
    // The doctor gave away one voucher and used another, both about to lapse: neither is a reason to remind.
    const doctor = app.db.prepare("SELECT id FROM users WHERE phone = '13800000002'").get() as { id: number }
    const insert = app.db.prepare(
      'INSERT INTO vouchers (owner_id, name, serial_number, expire_date, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    // Both rows expire in 2 days, well inside the 7-day window, so only their status can keep them
    // out of the reminder.
    for (const status of ['HAS_BEEN_SENT', 'USED']) {
      insert.run(doctor.id, 'VIP', `TEST-${status}`, formatDateTime(daysFromNow(2)), status, now())
    }
  })
  afterAll(() => app.close())

  it('reminds the VIP doctor of one voucher lapsing within 7 days and one lapsed unused', async () => {
    const { code, data } = await get('/vipVoucherNoUsedPushMsg', '13800000003')
    expect(code).toBe(10000)
    // toEqual pins the full set of fields, while the matcher looks at just one part of the
    // message. The checks below cover the other parts without fixing their order or the
    // punctuation between them.
    expect(data).toEqual({ isShow: true, message: expect.stringContaining('1张VIP代金券将在7天内过期'), canInvite: true })
    expect(data.message).toContain('1张VIP代金券已过期未使用')
    expect(data.message).toContain('快去邀请同行使用吧')
  })

  it.each(['13800000001', '13800000002'])('does not remind %s, who holds no unused voucher', async (phone) => {
    expect((await get('/vipVoucherNoUsedPushMsg', phone)).data).toEqual({ isShow: false, message: '', canInvite: false })
  })

  // The reminder above reports 1 voucher of 13800000003 as lapsing soon, yet the count is 2: it is
  // not limited to the 7-day window.
  it.each([
    ['13800000003', 2],
    ['13800000002', 0],
  ])('counts the unused, unexpired vouchers of %s', async (phone, count) => {
    expect(await get('/noUseVoucherCount', phone)).toMatchObject({ code: 10000, data: count })
  })
})

// The two rows keep UNUSED and HAS_BEEN_SENT as their stored status and only their date has
// passed, so these cases check that the answers follow the date.
describe('lapsed vouchers', () => {
  let app: FastifyInstance
  const holder = '13970009999'
  // A function, because app is assigned in beforeAll and does not exist yet when this block is
  // collected.
  const headers = () => signedInAs(app, holder)
  const call = async (method: 'GET' | 'PUT', url: string, payload?: object) =>
    (await app.inject({ method, url: `/client/user/voucher${url}`, payload, headers: headers() })).json()
  let ids: number[] = []

  beforeAll(async () => {
    app = await startTestServer()
    app.db.prepare("INSERT INTO users (phone, nick_name, user_identity_type, created_at) VALUES (?, '持券人', 'DOCTOR', ?)").run(holder, now())
    const insert = app.db.prepare(
      `INSERT INTO vouchers (owner_id, name, serial_number, expire_date, status, created_at)
       VALUES ((SELECT id FROM users WHERE phone = ?), 'VIP', ?, ?, ?, ?)`,
    )
    // The ids come back in the order of the statuses. Number() is needed because SQLite's
    // lastInsertRowid is typed as number or bigint.
    ids = ['UNUSED', 'HAS_BEEN_SENT'].map((status) =>
      Number(insert.run(holder, `LAPSED-${status}`, formatDateTime(daysFromNow(-1)), status, now()).lastInsertRowid),
    )
  })
  afterAll(() => app.close())

  it('answer EXPIRED on their tab, unused or sent alike', async () => {
    const { data } = await call('GET', '?status=EXPIRED&page=1&pageSize=20')
    expect(data.data.map((v: { status: string }) => v.status)).toEqual(['EXPIRED', 'EXPIRED'])
    // One of the two rows is still stored as UNUSED, so this shows that a lapsed voucher leaves
    // that tab instead of appearing on both.
    expect((await call('GET', '?status=UNUSED&page=1&pageSize=20')).data.data).toEqual([])
  })

  // Each row holds a function rather than a request: the table is built before beforeAll runs,
  // when app and ids are not yet set.
  it.each([
    ['a share link', (id: number) => call('GET', `/getEncryptId?id=${id}`)],
    ['marking it sent', (id: number) => call('PUT', '/markSend', { id })],
  ])('refuse %s', async (_case, attempt) => {
    for (const id of ids) expect(await attempt(id)).toMatchObject({ code: 10001, msg: '该代金券已过期' })
  })

  it('are told at launch without an invitation to share them', async () => {
    // Two vouchers have lapsed but the message says 1, because the one already sent is not
    // counted. With nothing lapsing soon, the closing invitation is absent and canInvite is false.
    expect((await call('GET', '/vipVoucherNoUsedPushMsg')).data).toEqual({
      isShow: true,
      message: '您有1张VIP代金券已过期未使用',
      canInvite: false,
    })
  })
})
