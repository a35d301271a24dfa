// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { voucherQrCodeUrl } from '../lib/qrCodes'
import { readQrPicture } from '../test/qrPictures'
import { startTestServer } from '../test'

describe('voucher QR pictures', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('draws the code the app reads as the voucher', async () => {
    // The address comes from the shared helper, so the test also proves that helper and route
    // agree on the file name.
    const res = await app.inject({ url: voucherQrCodeUrl('TVRVIP9Q4X8N') })
    expect(res.headers['content-type']).toBe('image/png')
    expect(await readQrPicture(res.rawPayload)).toBe('tavirel:voucher:TVRVIP9Q4X8N')
  })

  // A serial without a voucher, then a drawable serial with the wrong extension and with none; the
  // route takes serials only from names ending in .png.
  it.each(['NOSUCHSERIAL.png', 'TVRVIP9Q4X8N.jpg', 'TVRVIP9Q4X8N'])('has no picture at %s', async (file) => {
    expect((await app.inject({ url: `/media/voucher-qr/${file}` })).statusCode).toBe(404)
  })
})
