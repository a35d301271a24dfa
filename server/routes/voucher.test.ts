// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { daysFromNow, formatDateTime, now } from '../lib/time'
import { signedInAs, startTestServer } from '../test'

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
    // The status is also part of the serial number, which keeps the two vouchers apart. Both lapse
    // in 2 days, inside the 7-day window, so only their status can keep the reminder away.
    for (const status of ['HAS_BEEN_SENT', 'USED']) {
      insert.run(doctor.id, 'VIP', `TEST-${status}`, formatDateTime(daysFromNow(2)), status, now())
    }
  })
  afterAll(() => app.close())

  it('reminds the VIP doctor of one voucher lapsing within 7 days and one lapsed unused', async () => {
    const { code, data } = await get('/vipVoucherNoUsedPushMsg', '13800000003')
    expect(code).toBe(10000)
    expect(data).toEqual({ isShow: true, message: expect.stringContaining('1张VIP代金券将在7天内过期') })
    // One message carries both counts, the voucher about to lapse and the one already lapsed, so
    // each part is checked by itself.
    expect(data.message).toContain('1张VIP代金券已过期未使用')
  })

  // The first user gets no voucher from this suite, while the second holds the two added in
  // beforeAll. Both must get the same empty answer.
  it.each(['13800000001', '13800000002'])('does not remind %s, who holds no unused voucher', async (phone) => {
    expect((await get('/vipVoucherNoUsedPushMsg', phone)).data).toEqual({ isShow: false, message: '' })
  })

  // The lapsed voucher from the reminder test is not among the 2 counted here, but the one about
  // to lapse still is. The 0 shows that sent and used vouchers do not count even before they
  // expire.
  it.each([
    ['13800000003', 2],
    ['13800000002', 0],
  ])('counts the unused, unexpired vouchers of %s', async (phone, count) => {
    expect(await get('/noUseVoucherCount', phone)).toMatchObject({ code: 10000, data: count })
  })
})
