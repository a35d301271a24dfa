// @vitest-environment node
// A VIP time ends on its date, whichever way the user's identity is read; the test sets the clock.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { daysFromNow, formatDate, now } from '../lib/time'
import { call, signedInAs, startTestServer } from '../test'

let app: FastifyInstance
/**
 * Keeps the phones apart across the tests of this file: the first user gets 13970000001.
 */
let users = 0

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())
// Without this the next test would create its user under the moved clock, and its "today" would be
// a different day.
afterEach(() => vi.useRealTimers())

/** A VIP whose last day is today: yearly (a certified doctor) or temporary (a general user without certificate). */
function vipEndingToday(temporary: boolean) {
  // The expiry is stored as a bare date, the real current one, so setClock(0) is the last day and
  // setClock(1) the first day after it.
  const phone = `1397000${String(++users).padStart(4, '0')}`
  const { lastInsertRowid } = app.db
    .prepare(
      `INSERT INTO users (phone, nick_name, user_identity_type, is_temporary_vip_doctor, vip_doctor_expire_date, created_at)
       VALUES (?, '测试医生', 'VIP_DOCTOR', ?, ?, ?)`,
    )
    .run(phone, temporary ? 1 : 0, formatDate(new Date()), now())
  // a yearly VIP passed the audit; a temporary one's application still waits for it
  app.db
    .prepare(`INSERT INTO certification_records (user_id, status, name, province, city, area, submitted_at)
              VALUES (?, ?, '测试医生', '北京市', '北京市', '海淀区', ?)`)
    .run(lastInsertRowid, temporary ? 'AUDITING' : 'PASS', now())
  // the demo VIP's case atlas of one video, copied to this user
  const atlasVideo = app.db.prepare('SELECT video_id FROM doctor_atlas_items LIMIT 1').pluck().get() as number
  // The user needs an item of their own. Without it the atlas would be empty for a running VIP
  // too, and the check could not tell the two apart.
  app.db
    .prepare(`INSERT INTO doctor_atlas_items (user_id, video_id, file_type, image, pdf_file, sort)
              SELECT ?, video_id, file_type, image, pdf_file, sort FROM doctor_atlas_items WHERE video_id = ? LIMIT 1`)
    .run(lastInsertRowid, atlasVideo)
  // Signing in happens here, before the clock moves. The later reads therefore use a session from
  // the VIP time and show that the identity is not frozen in it. The prefix is cut off because
  // call takes the bare token.
  return { token: signedInAs(app, phone).authorization.slice('Bearer '.length), atlasVideo }
}

/** Everything that reads the identity, as the user's own requests see it. */
async function readsOf(token: string, atlasVideo: number) {
  const record = (await call(app, 'GET', '/client/user/personal/baseMsg', {}, token)).data
  // The reads run one after another in this order. Sharing counts as allowed unless the code is
  // exactly 10403. The serial number does not exist, so only the early VIP answer can set
  // isIgnore; a refusal carries null data, hence the question mark.
  return {
    identity: record.userIdentityType,
    temporary: record.isTemporaryVipDoctor,
    share: (await call(app, 'PUT', '/client/user/forward/forward', { id: atlasVideo }, token)).code !== 10403,
    atlas: (await call(app, 'GET', '/client/vip/videoDoctorImages', { videoId: atlasVideo }, token)).data.length > 0,
    voucherIgnored: (await call(app, 'PUT', '/client/user/vipCertification/serialNumberCertification', { serialNumber: 'NO-SUCH' }, token))
      .data?.isIgnore === true,
    mayPay: (await call(app, 'POST', '/client/user/vipCertification/certificate/wx/appPay', {}, token)).code === 10000,
  }
}

const setClock = (days: number) => {
  // Only Date is faked. Timers stay real, so requests that wait on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(daysFromNow(days))
}

describe('the end of a VIP time', () => {
  // The last day counts in full, and the VIP ends with the change of date. A yearly VIP falls back
  // to doctor and may buy again. A temporary one falls back to ordinary user with the flag still
  // set, and can pay on neither day.
  it.each([
    ['a yearly VIP on its last day', false, 0, { identity: 'VIP_DOCTOR', temporary: false, share: true, atlas: true, voucherIgnored: true, mayPay: true }],
    ['a yearly VIP the day after', false, 1, { identity: 'DOCTOR', temporary: false, share: false, atlas: false, voucherIgnored: false, mayPay: true }],
    ['a temporary VIP on its last day', true, 0, { identity: 'VIP_DOCTOR', temporary: true, share: true, atlas: true, voucherIgnored: true, mayPay: false }],
    ['a temporary VIP the day after, no certificate handed in', true, 1, { identity: 'GENERAL_USER', temporary: true, share: false, atlas: false, voucherIgnored: false, mayPay: false }],
  ])('%s', async (_case, temporary, daysLater, reads) => {
    const { token, atlasVideo } = vipEndingToday(temporary)
    setClock(daysLater)
    expect(await readsOf(token, atlasVideo)).toEqual(reads)
  })

  it('tells a temporary VIP who hands the certificate in late that the VIP has ended', async () => {
    const { token } = vipEndingToday(true)
    // The newest session is that of the user just signed in, which gives the id without the helper
    // returning it.
    const userId = app.db.prepare('SELECT user_id FROM sessions ORDER BY id DESC LIMIT 1').pluck().get()
    const name = `${randomBytes(16).toString('hex')}.png`
    // The row is written directly because the route accepts only an address recorded as this
    // user's own upload.
    app.db.prepare("INSERT INTO uploads (name, user_id, file_type, size, created_at) VALUES (?, ?, 'OTHER', 1, ?)").run(name, userId, now())
    setClock(1)
    const answer = await call(app, 'PUT', '/client/user/vipCertification/completeQualificationCertificateImage', {
      qualificationCertificateImage: `/uploads/private/${name}`,
    }, token)
    // The certificate is accepted, which clears the temporary flag, but the lapsed time is not
    // given back: the user stays an ordinary user.
    expect(answer.data).toMatchObject({ isGetVipDoctor: false, tipContent: expect.stringContaining('临时VIP权益已失效') })
    expect((await call(app, 'GET', '/client/user/personal/baseMsg', {}, token)).data).toMatchObject({
      userIdentityType: 'GENERAL_USER',
      isTemporaryVipDoctor: false,
    })
  })
})
