// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { daysFromNow, formatDate, formatDateTime, now } from '../lib/time'
import { signedInAs, startTestServer } from '../test'

let app: FastifyInstance
/**
 * Counts across the whole file and gives each doctor a phone of their own: the first call makes 1
 * into 0001 and the phone 13900000001.
 */
let doctors = 0

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

/** A fresh doctor each time, so redemptions do not depend on each other. */
function newDoctor(vipDoctorExpireDate: string | null = null): string {
  const phone = `1390000${String(++doctors).padStart(4, '0')}`
  app.db
    .prepare(
      "INSERT INTO users (phone, nick_name, user_identity_type, vip_doctor_expire_date, created_at) VALUES (?, '测试医生', 'DOCTOR', ?, ?)",
    )
    .run(phone, vipDoctorExpireDate, now())
  return phone
}

/** A voucher held by the VIP demo doctor. */
function newVoucher(serialNumber: string, expiresInDays = 30, status = 'UNUSED'): string {
  // The holder is looked up by phone, so a doctor from newDoctor always redeems a voucher that
  // belongs to someone else.
  app.db
    .prepare(
      `INSERT INTO vouchers (owner_id, name, serial_number, expire_date, status, created_at)
       VALUES ((SELECT id FROM users WHERE phone = '13800000003'), ?, ?, ?, ?, ?)`,
    )
    .run('VIP', serialNumber, formatDateTime(daysFromNow(expiresInDays)), status, now())
  return serialNumber
}

const redeem = async (phone: string, serialNumber: string) =>
  (
    await app.inject({
      method: 'PUT',
      url: '/client/user/vipCertification/serialNumberCertification',
      payload: { serialNumber },
      headers: signedInAs(app, phone),
    })
  ).json()

const me = async (phone: string) =>
  (await app.inject({ url: '/client/user/personal/baseMsg', headers: signedInAs(app, phone) })).json().data

/**
 * Reads the table directly, because a refusal's answer does not tell whether the voucher was used
 * up on the way.
 */
const voucherStatus = (serialNumber: string) =>
  app.db.prepare('SELECT status FROM vouchers WHERE serial_number = ?').pluck().get(serialNumber)

describe('serialNumberCertification', () => {
  it('makes a doctor VIP for a year with a voucher someone else holds, once', async () => {
    const phone = newDoctor()
    const yearOn = formatDate(daysFromNow(365))
    // The spaces around the serial number are deliberate: the route trims them, and the status
    // check below finds the voucher without them.
    expect(await redeem(phone, ' TVRVIP9Q4X8N ')).toMatchObject({
      code: 10000,
      data: { isIgnore: false, ignoreHint: '', isFirstBecomeVipDoctor: true, tipContent: `恭喜您成为VIP医生，有效期至${yearOn}` },
    })
    expect(voucherStatus('TVRVIP9Q4X8N')).toBe('USED')
    expect(await me(phone)).toMatchObject({
      userIdentityType: 'VIP_DOCTOR',
      vipDoctorExpireDate: yearOn,
      isTemporaryVipDoctor: false,
      isFirstBecomeVipDoctor: true,
    })
    // This needs a second doctor. The first is a VIP by now and would be ignored before the
    // voucher is looked at.
    expect(await redeem(newDoctor(), 'TVRVIP9Q4X8N')).toMatchObject({ code: 10001, msg: '该代金券已被使用' })
  })

  it('accepts a voucher its holder has sent on', async () => {
    expect(await redeem(newDoctor(), newVoucher('TEST-SENT', 30, 'HAS_BEEN_SENT'))).toMatchObject({ code: 10000, data: { isIgnore: false } })
  })

  it('gives a returning VIP the year without the first-time text', async () => {
    // A past expiry date on a plain doctor is what marks a returning VIP. The new year counts from
    // today, not from that old date.
    const phone = newDoctor('2020-01-01')
    expect((await redeem(phone, newVoucher('TEST-RETURNING'))).data).toMatchObject({ isFirstBecomeVipDoctor: false, tipContent: '' })
    expect(await me(phone)).toMatchObject({ vipDoctorExpireDate: formatDate(daysFromNow(365)), tipContent: '' })
  })

  it('counts the year from the end of a VIP time still running', async () => {
    // Ten days are left and 365 are added, so the new end is 375 days from today.
    const phone = newDoctor(formatDate(daysFromNow(10)))
    await redeem(phone, newVoucher('TEST-RUNNING'))
    expect((await me(phone)).vipDoctorExpireDate).toBe(formatDate(daysFromNow(375)))
  })

  // The blank serial number is trimmed to nothing and refused before any lookup. Each case has its
  // own doctor, so the wrong tries do not add up in one user's budget.
  it.each([
    ['an expired voucher', 'TVRVIP5H1C6P', '该代金券已过期'],
    ['a used voucher', 'TVRVIP2W8E4R', '该代金券已被使用'],
    ['an unknown serial number', 'NOSUCHSERIAL', '代金券序列号不存在'],
    ['an empty serial number', '   ', '请输入代金券序列号'],
  ])('refuses %s and changes nothing', async (_, serialNumber, msg) => {
    const phone = newDoctor()
    expect(await redeem(phone, serialNumber)).toMatchObject({ code: 10001, msg, data: null })
    expect((await me(phone)).userIdentityType).toBe('DOCTOR')
  })

  it('ignores a VIP doctor and leaves the voucher unused', async () => {
    // The VIP check comes before the voucher is looked up, so a valid voucher survives the call.
    expect((await redeem('13800000003', newVoucher('TEST-IGNORED'))).data).toEqual({
      isIgnore: true,
      ignoreHint: '当前身份已经是VIP医生，无需重复获取VIP权益',
      isFirstBecomeVipDoctor: false,
      tipContent: '',
    })
    expect(voucherStatus('TEST-IGNORED')).toBe('UNUSED')
  })

  it('sends an ordinary user to doctor certification first', async () => {
    expect(await redeem('13800000001', newVoucher('TEST-GENERAL'))).toMatchObject({
      code: 10001,
      msg: '请先完成医生认证，再使用代金券',
    })
    expect(voucherStatus('TEST-GENERAL')).toBe('UNUSED')
  })
})

describe('wrong serial numbers', () => {
  it('pause a user after ten, saying how long, and only that user', async () => {
    const [guesser, other] = [newDoctor(), newDoctor()]
    const real = newVoucher('TVRVIP-LIMIT-1')
    // Ten wrong tries, 0 to 9, are still answered as ordinary refusals. The eleventh call meets
    // the pause even though its serial number is valid. The window has hardly begun by then, so
    // the wait reads as the full 15 minutes.
    for (let i = 0; i < 10; i++) expect((await redeem(guesser, `NOPE-${i}`)).code).toBe(10001)
    expect(await redeem(guesser, real)).toMatchObject({ code: 10429, msg: '代金券序列号错误次数过多，请15分钟后再试' })
    expect(voucherStatus(real)).toBe('UNUSED')
    // The other doctor redeems the same voucher, which shows both that the pause is per user and
    // that the paused try left the voucher whole.
    expect((await redeem(other, real)).code).toBe(10000)
  })
})
