// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { voucherQrCodeUrl } from '../lib/qrCodes'
import { readQrPicture } from '../test/qrPictures'
import { signedInAs, startTestServer } from '../test'

// The share identifier is fetched as the voucher's owner, but the pictures are then requested
// without any sign-in headers, as someone holding only the address would.
describe('voucher QR pictures', () => {
  let app: FastifyInstance
  let shareId = ''

  beforeAll(async () => {
    app = await startTestServer()
    // pluck() makes get() return the bare id instead of a row object, so it can go straight into
    // the address.
    const id = app.db.prepare("SELECT id FROM vouchers WHERE serial_number = 'TVRVIP9Q4X8N'").pluck().get()
    const res = await app.inject({ url: `/client/user/voucher/getEncryptId?id=${id}`, headers: signedInAs(app, '13800000003') })
    shareId = res.json().data
  })
  afterAll(() => app.close())

  it('draws the code the app reads as the voucher, at the address of its share identifier', async () => {
    const res = await app.inject({ url: voucherQrCodeUrl(shareId) })
    expect(res.headers['content-type']).toBe('image/png')
    expect(await readQrPicture(res.rawPayload)).toBe('tavirel:voucher:TVRVIP9Q4X8N')
  })

  // a serial number that exists and one that does not answer alike, so guessing finds nothing
  it.each(['TVRVIP9Q4X8N.png', 'NOSUCHSERIAL.png', 'AAAAAAAAAAAAAAAAAAAAAAAA.png', () => `${shareId}.jpg`, () => shareId])(
    'has no picture at %s',
    async (file) => {
      // The function entries run only here, once beforeAll has set shareId; in the table it would
      // still be empty. Those two use a real identifier and fail on the missing .png ending, while
      // the plain names fit the pattern but match no share identifier.
      const res = await app.inject({ url: `/media/voucher-qr/${typeof file === 'string' ? file : file()}` })
      expect(res.statusCode).toBe(404)
      expect(res.json()).toEqual({ code: 10404, msg: '没有这张代金券', data: null })
    },
  )
})
