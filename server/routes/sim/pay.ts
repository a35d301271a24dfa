import { randomBytes } from 'node:crypto'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { recordPayment, rememberAppleReceipt } from '../../db/sim'
import { completeOrder } from '../../db/vipOrders'
import { ok } from '../../lib/envelope'

/** What the service's order answer handed the payment sheet: a signed text, or a flat record of fields. */
const orderInfoSchema = Type.Union([
  Type.String({ maxLength: 4096 }),
  Type.Record(
    Type.String({ maxLength: 64 }),
    Type.Union([Type.String({ maxLength: 4096 }), Type.Number(), Type.Boolean(), Type.Null()]),
    { maxProperties: 32 },
  ),
])

/** The service's order number inside what the app handed to the sheet, if it is one. */
function orderNumber(provider: string, orderInfo: unknown): string | undefined {
  if (provider === 'wxpay') {
    const prepayid = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return typeof prepayid === 'string' ? prepayid : undefined
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? undefined
  return undefined
}

/** /sim/pay: the payment channels report what the person chose in the simulated payment sheet. */
export const simPay: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.post(
    '/notify',
    {
      schema: {
        body: Type.Object({
          provider: Type.Enum(['wxpay', 'alipay', 'appleiap']),
          orderInfo: orderInfoSchema,
          outcome: Type.Enum(['success', 'fail', 'cancel']),
        }),
      },
    },
    async (request) => {
      const { provider, orderInfo, outcome } = request.body
      const id = recordPayment(db, provider, orderInfo, outcome)
      // as the channel's payment notification would, a paid order completes the service's order
      const orderNo = outcome === 'success' && provider !== 'appleiap' ? orderNumber(provider, orderInfo) : undefined
      return ok({ id, paid: orderNo !== undefined && completeOrder(db, provider as 'wxpay' | 'alipay', orderNo) })
    },
  )

  // An in-app purchase: the receipt is random and remembered (by hash) for the server's receipt check.
  app.post(
    '/apple',
    { schema: { body: Type.Object({ productid: Type.String({ minLength: 1, maxLength: 64 }) }) } },
    async (request) => {
      const transactionReceipt = randomBytes(48).toString('base64')
      rememberAppleReceipt(db, transactionReceipt, request.body.productid)
      return ok({ transactionReceipt })
    },
  )
}
