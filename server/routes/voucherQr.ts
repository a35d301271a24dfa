import type { FastifyPluginAsync } from 'fastify'
import QRCode from 'qrcode'
import { failure } from '../lib/envelope'
import { ResultCode } from '../lib/errors'
import { qrText, SERIAL_NUMBER_PATTERN } from '../lib/qrCodes'

/** The QR code picture of a voucher, drawn when asked for (voucherQrCodeUrl names it). */
export const voucherQr: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/media/voucher-qr/:file', async (request, reply) => {
    const serialNumber = /^(.+)\.png$/.exec(request.params.file)?.[1] ?? ''
    const known =
      SERIAL_NUMBER_PATTERN.test(serialNumber) &&
      app.db.prepare('SELECT 1 FROM vouchers WHERE serial_number = ?').get(serialNumber)
    if (!known) return reply.code(404).send(failure(ResultCode.notFound, '没有这张代金券'))
    const png = await QRCode.toBuffer(qrText('VOUCHER_SERIAL_NUMBER', serialNumber), { width: 480, margin: 2 })
    return reply.type('image/png').header('cache-control', 'no-cache').send(png)
  })
}
