// @vitest-environment node
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { now } from '../lib/time'
import { signedInAs, startTestServer } from '../test'

/**
 * The tests share one server and its database, and nothing is reset between them. They stay apart
 * because each makes its own users and its own voucher serials.
 */
let app: FastifyInstance
/**
 * Feeds the last four digits of each phone: the first user gets 13700000001, the second
 * 13700000002. Distinct phones matter because the helpers below find a user by phone alone.
 */
let users = 0

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

/**
 * Writes the row straight into the table, so a test can start from any identity without going
 * through the steps that normally lead to it. The returned phone is the handle for signing in,
 * auditing and uploads.
 */
function newUser(identity = 'GENERAL_USER'): string {
  const phone = `1370000${String(++users).padStart(4, '0')}`
  app.db
    .prepare("INSERT INTO users (phone, nick_name, user_identity_type, created_at) VALUES (?, '测试', ?, ?)")
    .run(phone, identity, now())
  return phone
}

/** An address the upload endpoint would have handed this user. */
function uploaded(phone: string): string {
  // Sixteen random bytes become 32 hex characters, so repeated calls for one user do not clash.
  const name = `${randomBytes(16).toString('hex')}.png`
  // Adds the upload record only and writes no picture to disk. The owner is looked up from the
  // phone, and that ownership is what the test with another user's upload turns on.
  app.db
    .prepare("INSERT INTO uploads (name, user_id, file_type, size, created_at) VALUES (?, (SELECT id FROM users WHERE phone = ?), 'OTHER', 1, ?)")
    .run(name, phone, now())
  return `/uploads/private/${name}`
}

/**
 * Signs in afresh on each call, so one test can switch between users. It returns the parsed body
 * rather than the response, which is why refusals are checked by their code and msg.
 */
const call = async (phone: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  (await app.inject({ method, url: `/client${url}`, payload, headers: signedInAs(app, phone) })).json()

/**
 * Read from the database on each use, so the applications follow the items that are really there
 * instead of fixed ids.
 */
const items = () => app.db.prepare('SELECT id, name, type FROM certification_items ORDER BY sort, id').all() as { id: number; name: string; type: string }[]
/**
 * Without an ORDER BY, which option comes back is not fixed, so callers may rely only on its
 * belonging to the item.
 */
const optionOf = (itemId: number) => app.db.prepare('SELECT id FROM certification_options WHERE item_id = ? LIMIT 1').pluck().get(itemId) as number

/** A complete application of the demo items. */
function application(phone: string, overrides: Record<string, unknown> = {}) {
  // Each answer fills just the field that fits its item's type and leaves the other two null.
  // Overrides are spread last and replace whole top-level fields, so { informationList: [] } drops
  // all the answers. Every call also records a new upload for each IMAGE item.
  return {
    name: '张医生',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    qualificationCertificateImage: null,
    informationList: items().map((item) => ({
      informationId: item.id,
      informationOptionsId: item.type === 'RADIO' ? optionOf(item.id) : null,
      textContent: item.type === 'TEXT' ? '北京口腔医院' : null,
      imageUrl: item.type === 'IMAGE' ? uploaded(phone) : null,
    })),
    ...overrides,
  }
}

const me = async (phone: string) => (await call(phone, 'GET', '/user/personal/baseMsg')).data
/**
 * Needs no sign-in: the applicant is named by the phone in the payload. It returns the raw
 * response, so a caller that wants the verdict has to call json() itself.
 */
const audit = (phone: string, verdict: 'pass' | 'fail', reason = '') =>
  app.inject({ method: 'POST', url: '/sim/test/certificationAudit', payload: { phone, verdict, reason } })

describe('doctor certification', () => {
  // The steps build on each other: a second commit is refused while the first is waiting, and is
  // accepted once the audit has failed.
  it('goes from no record through a failed audit and a resubmission to a doctor', async () => {
    const phone = newUser()
    // A user who never applied gets a normal answer with a null status, not an error. The refusal
    // tests below use that null as proof that nothing was stored.
    expect((await call(phone, 'GET', '/user/certification/detail')).data).toMatchObject({ status: null, informationList: [] })
    expect(await call(phone, 'POST', '/user/certification/commit', application(phone))).toMatchObject({ code: 10000 })
    expect(await call(phone, 'POST', '/user/certification/commit', application(phone))).toMatchObject({ code: 10001 })

    await audit(phone, 'fail', '证件照片不清晰')
    const failed = (await call(phone, 'GET', '/user/certification/detail')).data
    expect(failed).toMatchObject({ status: 'FAIL', failReason: '证件照片不清晰', name: '张医生' })
    const radio = failed.informationList.find((i: { type: string }) => i.type === 'RADIO')
    // The detail returns the options of the item with a flag on each. The application chose one
    // option per RADIO item, so exactly one may be flagged.
    expect(radio.optionsList.filter((o: { isSelected: boolean }) => o.isSelected)).toHaveLength(1)
    expect(failed.informationList.find((i: { type: string }) => i.type === 'IMAGE').imageUrl).toMatch(/^\/uploads\/private\//)

    expect(await call(phone, 'POST', '/user/certification/commit', application(phone))).toMatchObject({ code: 10000 })
    expect((await audit(phone, 'pass')).json()).toMatchObject({ data: { status: 'PASS' } })
    // The identity changes through the audit alone; no other call in this test touches it.
    expect((await me(phone)).userIdentityType).toBe('DOCTOR')
  })

  // Each row holds a title, a builder for the body and the expected message. The bodies are
  // functions because the table is evaluated while tests are collected, before beforeAll has set
  // app, and because they need the phone of the user made inside the test.
  it.each([
    ['a local picture path', (p: string) => application(p, { qualificationCertificateImage: 'blob:http://x/1' }), '资质证明图片无效，请重新上传'],
    ["another user's upload", (p: string) => application(p, { qualificationCertificateImage: uploaded(newUser()) }), '资质证明图片无效，请重新上传'],
    ['a missing required item', (p: string) => application(p, { informationList: [] }), '必填项不允许为空'],
    ['an option of another item', (p: string) => {
      const body = application(p)
      // The swapped option does exist, but under the second RADIO item. A check that merely looked
      // for the option id would let it through; the option has to match its item. This needs at
      // least two RADIO items in the data.
      const radios = items().filter((i) => i.type === 'RADIO')
      const first = body.informationList.find((a) => a.informationId === radios[0].id)!
      first.informationOptionsId = optionOf(radios[1].id)
      return body
    }, '科室的选项无效'],
    ['a name of spaces', (p: string) => application(p, { name: '   ' }), '姓名不允许为空'],
  ])('refuses %s and stores nothing', async (_, body, msg) => {
    const phone = newUser()
    expect(await call(phone, 'POST', '/user/certification/commit', body(phone))).toMatchObject({ code: 10001, msg })
    expect((await call(phone, 'GET', '/user/certification/detail')).data.status).toBeNull()
  })
})

describe('VIP by voucher for a general user', () => {
  // The voucher belongs to 13800000003, not to the user who redeems it, so these tests also show
  // that a serial works for someone other than its owner. The far expiry date keeps it valid
  // whenever the tests run.
  const voucher = (serial: string) => {
    app.db
      .prepare(`INSERT INTO vouchers (owner_id, name, serial_number, expire_date, status, created_at)
        VALUES ((SELECT id FROM users WHERE phone = '13800000003'), 'VIP', ?, '2999-01-01 00:00:00', 'UNUSED', ?)`)
      .run(serial, now())
    return serial
  }

  it('grants a temporary VIP without a certificate, and a year once it is handed in', async () => {
    const phone = newUser()
    // The voucher travels with a full application whose qualificationCertificateImage is null.
    // That missing picture is what makes the VIP temporary.
    const answer = await call(phone, 'PUT', '/user/vipCertification/generalUserSerialNumberCertification', {
      ...application(phone),
      serialNumber: voucher('GEN-TEMP'),
    })
    expect(answer).toMatchObject({ code: 10000, data: { isFirstBecomeVipDoctor: true } })
    expect(await me(phone)).toMatchObject({ userIdentityType: 'VIP_DOCTOR', isTemporaryVipDoctor: true })
    // The same request has also filed the application, which now waits for its audit while the VIP
    // already applies.
    expect((await call(phone, 'GET', '/user/certification/detail')).data.status).toBe('AUDITING')

    const completed = await call(phone, 'PUT', '/user/vipCertification/completeQualificationCertificateImage', {
      qualificationCertificateImage: uploaded(phone),
    })
    expect(completed.data).toEqual({ isGetVipDoctor: true, tipContent: '' })
    // The identity stays the same; handing in the picture only clears the temporary flag.
    expect(await me(phone)).toMatchObject({ userIdentityType: 'VIP_DOCTOR', isTemporaryVipDoctor: false })
  })

  it('tells a temporary VIP whose days ran out, and takes the VIP away', async () => {
    const phone = newUser()
    await call(phone, 'PUT', '/user/vipCertification/generalUserSerialNumberCertification', {
      ...application(phone),
      serialNumber: voucher('GEN-LATE'),
    })
    // Moves the end date into the past instead of changing the clock, so the next request meets a
    // temporary VIP that has run out.
    app.db.prepare("UPDATE users SET vip_doctor_expire_date = '2000-01-01' WHERE phone = ?").run(phone)
    const late = await call(phone, 'PUT', '/user/vipCertification/completeQualificationCertificateImage', {
      qualificationCertificateImage: uploaded(phone),
    })
    // The picture itself is a valid upload of this user, so the refusal can come only from the
    // date. The user drops back to GENERAL_USER, the identity held before the voucher.
    expect(late.data.isGetVipDoctor).toBe(false)
    expect(late.data.tipContent).not.toBe('')
    expect((await me(phone)).userIdentityType).toBe('GENERAL_USER')
  })

  it('uses neither voucher nor application when the application is refused', async () => {
    const phone = newUser()
    const serial = voucher('GEN-REFUSED')
    const answer = await call(phone, 'PUT', '/user/vipCertification/generalUserSerialNumberCertification', {
      ...application(phone, { informationList: [] }),
      serialNumber: serial,
    })
    expect(answer.code).toBe(10001)
    // The refused application must leave the voucher unused, so its serial can be sent again with
    // a corrected form.
    expect(app.db.prepare('SELECT status FROM vouchers WHERE serial_number = ?').pluck().get(serial)).toBe('UNUSED')
    expect((await me(phone)).userIdentityType).toBe('GENERAL_USER')
  })
})

describe('VIP by payment', () => {
  // the sheet reports for the signed-in buyer
  const notify = (phone: string, provider: string, orderInfo: unknown, outcome = 'success') =>
    app.inject({ method: 'POST', url: '/sim/pay/notify', payload: { provider, orderInfo, outcome }, headers: signedInAs(app, phone) })

  it('grants a year once per paid WeChat order, announcing the first time before payment', async () => {
    const phone = newUser('DOCTOR')
    const order = (await call(phone, 'POST', '/user/vipCertification/certificate/wx/appPay')).data
    // Creating the order grants nothing yet, but the first-time flag is already true while the
    // identity is still DOCTOR.
    expect(await me(phone)).toMatchObject({ userIdentityType: 'DOCTOR', isFirstBecomeVipDoctor: true })
    // A cancelled payment does not use up the order: the same prepayId is paid successfully in the
    // next step.
    await notify(phone, 'wxpay', { prepayid: order.prepayId }, 'cancel')
    expect((await me(phone)).userIdentityType).toBe('DOCTOR')

    expect((await notify(phone, 'wxpay', { prepayid: order.prepayId })).json().data.paid).toBe(true)
    // Taken between the two notifications, so the last check can show that the repeat, answered
    // with paid false, did not move the date.
    const expiry = (await me(phone)).vipDoctorExpireDate
    expect((await notify(phone, 'wxpay', { prepayid: order.prepayId })).json().data.paid).toBe(false)
    expect(await me(phone)).toMatchObject({ userIdentityType: 'VIP_DOCTOR', vipDoctorExpireDate: expiry })
  })

  it('completes an Alipay order from its signed text', async () => {
    const phone = newUser('DOCTOR')
    const order = (await call(phone, 'POST', '/user/vipCertification/alipay/createAppPay')).data
    expect((await notify(phone, 'alipay', order)).json().data.paid).toBe(true)
    expect((await me(phone)).userIdentityType).toBe('VIP_DOCTOR')
  })

  it('redeems an Apple receipt once, and answers its buyer again without a second year', async () => {
    const [buyer, other] = [newUser('DOCTOR'), newUser('DOCTOR')]
    // The receipt comes from the simulated shop and is issued to the signed-in buyer, which is why
    // another user cannot redeem it below.
    const { transactionReceipt: receipt } = (
      await app.inject({ method: 'POST', url: '/sim/pay/apple', payload: { productid: 'vipDoctor' }, headers: signedInAs(app, buyer) })
    ).json().data
    expect(await call(buyer, 'POST', '/user/vipCertification/certificate/apple/appPay', { receipt })).toMatchObject({ code: 10000 })
    const expiry = (await me(buyer)).vipDoctorExpireDate
    // Unlike a repeated WeChat notification, a repeated receipt still answers success to its
    // buyer, so a client may safely retry. The unchanged expiry shows that no second year was
    // added.
    expect(await call(buyer, 'POST', '/user/vipCertification/certificate/apple/appPay', { receipt })).toMatchObject({ code: 10000 })
    expect((await me(buyer)).vipDoctorExpireDate).toBe(expiry)
    // A real receipt of someone else and a made-up one get the same code and message, so the
    // answer does not tell them apart.
    expect(await call(other, 'POST', '/user/vipCertification/certificate/apple/appPay', { receipt })).toMatchObject({ code: 10001, msg: '购买凭证无效' })
    expect(await call(other, 'POST', '/user/vipCertification/certificate/apple/appPay', { receipt: 'forged' })).toMatchObject({ code: 10001, msg: '购买凭证无效' })
    expect((await me(other)).userIdentityType).toBe('DOCTOR')
  })

  it('refuses an order to a general user', async () => {
    expect(await call(newUser(), 'POST', '/user/vipCertification/certificate/wx/appPay')).toMatchObject({ code: 10001 })
  })
})
