import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import QRCode from 'qrcode'
import { serialNumberOfShare } from '../db/vouchers'
import { failure } from '../lib/envelope'
import { ResultCode } from '../lib/errors'
import { qrText } from '../lib/qrCodes'
import { PUBLIC } from '../lib/signInGuard'

/**
 * The QR code picture of a voucher, drawn when asked for. It is named by the voucher's random share
 * identifier (voucherQrCodeUrl), never by its serial number, so trying addresses tells nothing.
 */
export const voucherQr: FastifyPluginAsyncTypebox = async (app) => {
  const params = Type.Object({ file: Type.String({ maxLength: 100 }) })
  app.get('/media/voucher-qr/:file', { config: PUBLIC, schema: { params } }, async (request, reply) => {
    const shareId = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(request.params.file)?.[1]
    const serialNumber = shareId === undefined ? undefined : serialNumberOfShare(app.db, shareId)
    if (serialNumber === undefined) return reply.code(404).send(failure(ResultCode.notFound, '没有这张代金券'))
    const png = await QRCode.toBuffer(qrText('VOUCHER_SERIAL_NUMBER', serialNumber), { width: 480, margin: 2 })
    return reply.type('image/png').header('cache-control', 'no-cache').send(png)
  })
}
