// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedInAs, startTestServer } from '../test'

/**
 * Three seeded accounts of different identity. The tests share one database, so the order counts:
 * the VIP account is gone after the last test, and the doctor's picture stays under audit once
 * submitted.
 */
const GENERAL = '13800000001'
const DOCTOR = '13800000002'
const VIP = '13800000003'

describe('personal centre endpoints', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  // Returns the parsed body, so the tests judge an answer by its code field and not by the HTTP
  // status.
  const call = async (method: 'GET' | 'PUT' | 'POST', url: string, headers: Record<string, string>, payload?: object) =>
    (await app.inject({ method, url: `/client${url}`, headers, payload })).json()
  const baseMsg = async (headers: Record<string, string>) => (await call('GET', '/user/personal/baseMsg', headers)).data

  it('editBaseMsg takes the changeable fields; a doctor keeps the certified name', async () => {
    for (const phone of [GENERAL, DOCTOR]) {
      const headers = signedInAs(app, phone)
      const before = await baseMsg(headers)
      // Sends the whole record back as the client's form does, with phone, identity and password
      // altered. The route does not take those three, and the answer is still 10000: extra fields
      // are ignored, not refused.
      const answer = await call('PUT', '/user/personal/editBaseMsg', headers, {
        ...before,
        nickName: '新名字',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        phone: '13900000000',
        userIdentityType: 'VIP_DOCTOR',
        password: '修改',
      })
      expect(answer.code).toBe(10000)
      const after = await baseMsg(headers)
      expect(after).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区', phone, userIdentityType: before.userIdentityType })
      // The same request renames the general user but leaves the doctor's name as it was, without
      // an error.
      expect(after.nickName).toBe(phone === GENERAL ? '新名字' : before.nickName)
    }
  })

  // Each body has one bad field, so that field alone causes the refusal. The blank nickname needs
  // the general user, as the handler checks it for that identity only; 31 characters is one over
  // the region limit of 30.
  it.each([
    ['a script address as avatar', { avatarUrl: 'javascript:alert(1)' }],
    ['a blank nickname', { nickName: '   ' }],
    ['an overlong region', { province: '省'.repeat(31) }],
  ])('editBaseMsg refuses %s', async (_, body) => {
    const answer = await call('PUT', '/user/personal/editBaseMsg', signedInAs(app, GENERAL), body)
    expect(answer.code).toBe(10001)
  })

  it('push settings round-trip', async () => {
    const headers = signedInAs(app, DOCTOR)
    // Nothing in these tests has written the settings yet, so both switches are expected to be on
    // from the start.
    expect((await call('GET', '/user/messagePushSetting', headers)).data).toEqual({
      isEnabledCommentMessagePush: true,
      isEnabledVipExpireMessagePush: true,
    })
    const off = { isEnabledCommentMessagePush: false, isEnabledVipExpireMessagePush: true }
    expect((await call('PUT', '/user/messagePushSetting', headers, off)).code).toBe(10000)
    expect((await call('GET', '/user/messagePushSetting', headers)).data).toEqual(off)
    // Fails the schema twice, with a text where a boolean belongs and with the second switch left
    // out.
    expect((await call('PUT', '/user/messagePushSetting', headers, { isEnabledCommentMessagePush: 'yes' })).code).toBe(10001)
  })

  it('a watermark goes under audit, is locked there, and the auditor decides it', async () => {
    const headers = signedInAs(app, GENERAL)
    const detail = async () => (await call('GET', '/user/watermarkAuditRecord/detail', headers)).data
    expect(await detail()).toMatchObject({ watermarkType: null, wordStatus: null, imageStatus: null })

    // The client returns the full record, here with an imageStatus of PASS that it made up. The
    // next detail shows null for it, so the status is set by the server and not taken from the
    // body.
    const record = { ...(await detail()), watermarkType: 'WORD', word: '第一行', wordTwo: '第二行', imageStatus: 'PASS' }
    expect((await call('POST', '/user/watermarkAuditRecord/commitAudit', headers, record)).code).toBe(10000)
    expect(await detail()).toMatchObject({ watermarkType: 'WORD', word: '第一行', wordStatus: 'AUDITING', imageStatus: null })
    // The same body that was accepted a moment ago now gets 10002: the shape is fine, but the text
    // is still under audit.
    expect((await call('POST', '/user/watermarkAuditRecord/commitAudit', headers, record)).code).toBe(10002)

    // This route plays the auditor. It answers with the kinds it decided, which is WORD alone
    // because no picture was submitted.
    const verdict = await app.inject({ method: 'POST', url: '/sim/test/watermarkAudit', payload: { phone: GENERAL, verdict: 'fail', reason: '文字不清晰' } })
    expect(verdict.json().data).toEqual(['WORD'])
    expect(await detail()).toMatchObject({ wordStatus: 'FAIL', wordFailReason: '文字不清晰' })
  })

  it('a picture watermark uploaded privately is published with its submission; another user\'s is refused', async () => {
    const headers = signedInAs(app, DOCTOR)
    // A real 8 by 8 transparent PNG, built in memory so that the test needs no picture file.
    const bytes = await sharp({ create: { width: 8, height: 8, channels: 4, background: '#0000' } }).png().toBuffer()
    const payload = new FormData()
    payload.append('type', 'OTHER')
    payload.append('files', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'mark.png')
    const [privateUrl] = (await app.inject({ method: 'POST', url: '/client/image/upload', headers, payload })).json().data
    expect(privateUrl).toMatch(/^\/uploads\/private\//)

    // Tried before the owner submits, while the picture is still private, so the refusal can only
    // concern whose picture it is.
    const stranger = await call('POST', '/user/watermarkAuditRecord/commitAudit', signedInAs(app, GENERAL), { watermarkType: 'IMAGE', image: privateUrl })
    expect(stranger.code).toBe(10001)
    expect((await call('POST', '/user/watermarkAuditRecord/commitAudit', headers, { watermarkType: 'IMAGE', image: privateUrl })).code).toBe(10000)
    const { image, imageStatus } = (await call('GET', '/user/watermarkAuditRecord/detail', headers)).data
    // Publishing drops the private part of the address: /uploads/private/x.png would become
    // /uploads/x.png. The request after it sends no sign-in headers, so the picture must be open
    // to everyone by then.
    expect({ image, imageStatus }).toEqual({ image: privateUrl.replace('/private', ''), imageStatus: 'AUDITING' })
    expect((await app.inject({ url: image })).statusCode).toBe(200)
  })

  it.each([
    ['a blank second line', { watermarkType: 'WORD', word: '甲', wordTwo: ' ' }],
    ['a line of 16 characters', { watermarkType: 'WORD', word: '字'.repeat(16), wordTwo: '乙' }],
    ['a picture watermark without picture', { watermarkType: 'IMAGE', image: null }],
    ['an unknown type', { watermarkType: 'VIDEO' }],
  ])('commitAudit refuses %s', async (_, body) => {
    // The doctor's picture is under audit from the test above, yet these bodies get 10001 and not
    // the 10002 of a locked watermark.
    expect((await call('POST', '/user/watermarkAuditRecord/commitAudit', signedInAs(app, DOCTOR), body)).code).toBe(10001)
  })

  it('cancelAccount ends every session and frees the phone', async () => {
    // Two sessions of one account: the first cancels it, and the second shows that sessions other
    // than the caller's end too.
    const first = signedInAs(app, VIP)
    const second = signedInAs(app, VIP)
    expect((await call('PUT', '/user/personal/cancelAccount', first)).code).toBe(10000)
    expect((await call('GET', '/user/personal/baseMsg', second)).code).toBe(14000)
    // The row is deleted and not just marked, which frees the number. The voucher count covers the
    // whole table, so it reaches 0 only if no other account holds any.
    expect(app.db.prepare('SELECT COUNT(*) FROM users WHERE phone = ?').pluck().get(VIP)).toBe(0)
    expect(app.db.prepare('SELECT COUNT(*) FROM vouchers').pluck().get()).toBe(0)
  })
})
