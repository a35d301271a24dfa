// @vitest-environment node
import { existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { now } from '../lib/time'
import { signedInAs, startTestServer } from '../test'

/**
 * One server serves the whole file; the cases stay apart because each creates its own user.
 */
let app: FastifyInstance
let users = 0

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

function newUser(): { headers: { authorization: string }; id: number } {
  // The counter keeps phone numbers distinct and padding keeps them at 11 digits: the first user
  // gets 13600000001.
  const phone = `1360000${String(++users).padStart(4, '0')}`
  const { lastInsertRowid } = app.db
    .prepare("INSERT INTO users (phone, nick_name, user_identity_type, created_at) VALUES (?, '测试', 'DOCTOR', ?)")
    .run(phone, now())
  // The row must be inserted before this call, since signedInAs looks the user up by phone and
  // takes the id from the result.
  return { headers: signedInAs(app, phone), id: Number(lastInsertRowid) }
}

/**
 * Uploads a small generated PNG and returns its address. The cases rely on that address starting
 * with /uploads/private/ when they slice the file name out of it.
 */
async function uploadPrivate(headers: { authorization: string }): Promise<string> {
  const bytes = await sharp({ create: { width: 8, height: 8, channels: 4, background: '#f00f' } }).png().toBuffer()
  const payload = new FormData()
  payload.append('type', 'OTHER')
  payload.append('files', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'p.png')
  return (await app.inject({ method: 'POST', url: '/client/image/upload', headers, payload })).json().data[0]
}

const commit = async (headers: { authorization: string }, image: string) =>
  (await app.inject({ method: 'POST', url: '/client/user/watermarkAuditRecord/commitAudit', headers, payload: { watermarkType: 'IMAGE', image } })).json()

/**
 * Writes the application straight into the tables. For 'answer' the certificate column stays null,
 * so the picture can be found only through certification_answers.
 */
function certifyWith(userId: number, picture: string, where: 'certificate' | 'answer') {
  app.db
    .prepare(`INSERT INTO certification_records (user_id, status, name, province, city, area, qualification_certificate_image, submitted_at)
      VALUES (?, 'AUDITING', '张医生', '北京市', '北京市', '海淀区', ?, ?)`)
    .run(userId, where === 'certificate' ? picture : null, now())
  if (where === 'answer') {
    const item = app.db.prepare("SELECT id FROM certification_items WHERE type = 'IMAGE' LIMIT 1").pluck().get()
    app.db.prepare('INSERT INTO certification_answers (user_id, information_id, image_url) VALUES (?, ?, ?)').run(userId, item, picture)
  }
}

const certificate = (userId: number) =>
  app.db.prepare('SELECT qualification_certificate_image FROM certification_records WHERE user_id = ?').pluck().get(userId)

describe('watermark and certification pictures', () => {
  // In the first row the picture is also a certificate, yet 10002 is expected: the refusal for a
  // running audit comes before the check on the picture. The other two rows have no audit running
  // and so reach that check.
  it.each([
    ['while a picture watermark is under audit', 'certificate' as const, true, { code: 10002, msg: '审核期间不能重新提交' }],
    ['as the qualification certificate', 'certificate' as const, false, { code: 10001, msg: '该图片已用于医生认证，请另外上传一张水印图片' }],
    ['as a picture answer of the application', 'answer' as const, false, { code: 10001, msg: '该图片已用于医生认证，请另外上传一张水印图片' }],
  ])('keeps a certification picture private when it is submitted as a watermark %s', async (_, where, underAudit, refusal) => {
    const { headers, id } = newUser()
    // An accepted picture watermark puts the user under audit; the certification picture is then a
    // second, separate upload.
    if (underAudit) expect((await commit(headers, await uploadPrivate(headers))).code).toBe(10000)
    const picture = await uploadPrivate(headers)
    certifyWith(id, picture, where)
    // Read before the refused attempt, so the last check can show that it left the watermark
    // record untouched.
    const before = (await app.inject({ url: '/client/user/watermarkAuditRecord/detail', headers })).json().data

    expect(await commit(headers, picture)).toMatchObject(refusal)
    // Publishing would move the file to /uploads/ under the same name. A 404 there and a 200 at
    // the private address show that it never moved.
    const name = picture.slice('/uploads/private/'.length)
    expect((await app.inject({ url: `/uploads/${name}` })).statusCode).toBe(404)
    expect((await app.inject({ url: picture, headers })).statusCode).toBe(200)
    if (where === 'certificate') expect(certificate(id)).toBe(picture)
    expect((await app.inject({ url: '/client/user/watermarkAuditRecord/detail', headers })).json().data).toEqual(before)
  })

  it('answers 10404 for a private picture whose file is gone, when shown and when submitted', async () => {
    const { headers } = newUser()
    const picture = await uploadPrivate(headers)
    // Only the file is removed; the upload's database row stays. The submission therefore passes
    // the ownership check and fails at the later step of moving the file.
    rmSync(join(app.config.privateUploadsDir, picture.slice('/uploads/private/'.length)))
    const shown = await app.inject({ url: picture, headers })
    expect(shown.statusCode).toBe(404)
    expect(shown.json()).toMatchObject({ code: 10404, msg: '图片不存在，请重新上传' })
    expect(await commit(headers, picture)).toMatchObject({ code: 10404, msg: '水印图片不存在，请重新上传' })
    // The failed move happens inside the submission's transaction, so the watermark written with
    // it must be gone too: imageStatus is still null.
    expect((await app.inject({ url: '/client/user/watermarkAuditRecord/detail', headers })).json().data.imageStatus).toBeNull()
  })

  it('a published watermark picture no longer counts as a private upload for a certification', async () => {
    const { headers } = newUser()
    const picture = await uploadPrivate(headers)
    expect((await commit(headers, picture)).code).toBe(10000)
    // Publishing keeps the file name and changes only the folder.
    expect(existsSync(join(app.config.uploadsDir, picture.slice('/uploads/private/'.length)))).toBe(true)
    // Sends the old private address again. It still has the right form, so the refusal has to come
    // from the upload no longer being recorded as private.
    const asCertificate = await app.inject({ method: 'PUT', url: '/client/user/vipCertification/uploadQualificationCertificateImage', headers, payload: { qualificationCertificateImage: picture } })
    expect(asCertificate.json()).toMatchObject({ code: 10001, msg: '资质证明图片无效，请重新上传' })
  })
})
