import { randomBytes } from 'node:crypto'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { recordPayment, rememberAppleReceipt } from '../../db/sim'
import { appleProducts, completeOrder, findOrder, type OrderProvider } from '../../db/vipOrders'
import { ok } from '../../lib/envelope'
import { AppError, badParam, notSignedIn, ResultCode } from '../../lib/errors'
import { optionalSession } from '../../lib/signInGuard'

/** What the service's order answer handed the payment sheet: a signed text, or a flat record of fields. */
const orderInfoSchema = Type.Union([
  Type.String({ maxLength: 4096 }),
  Type.Record(
    Type.String({ maxLength: 64 }),
    Type.Union([Type.String({ maxLength: 4096 }), Type.Number(), Type.Boolean(), Type.Null()]),
    { maxProperties: 32 },
  ),
])

/** The order number and, where the order text carries it, the amount the sheet charged. */
function readOrderInfo(provider: OrderProvider, orderInfo: unknown): { orderNo?: string; amount?: string } {
  if (provider === 'wxpay') {
    const prepayid = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return { orderNo: typeof prepayid === 'string' ? prepayid : undefined }
  }
  if (typeof orderInfo !== 'string') return {}
  const fields = new URLSearchParams(orderInfo)
  return { orderNo: fields.get('out_trade_no') ?? undefined, amount: fields.get('total_amount') ?? undefined }
}

/**
 * /sim/pay: the payment channels report what the person chose in the simulated payment sheet. As a
 * channel pays only what the merchant's server ordered, a notice counts only for an order this
 * service issued to the signed-in caller, for that order's amount; the order is settled once.
 */
export const simPay: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.post(
    '/notify',
    {
      schema: {
        body: Type.Object({
          provider: Type.Enum(['wxpay', 'alipay']),
          orderInfo: orderInfoSchema,
          outcome: Type.Enum(['success', 'fail', 'cancel']),
        }),
      },
    },
    async (request) => {
      const session = optionalSession(request)
      if (!session) throw notSignedIn()
      const { provider, orderInfo, outcome } = request.body
      const { orderNo, amount } = readOrderInfo(provider, orderInfo)
      const order = orderNo === undefined ? undefined : findOrder(db, provider, orderNo)
      // someone else's order answers as an unknown one
      if (!order || order.user_id !== session.user.id) throw new AppError(ResultCode.notFound, '订单不存在')
      if (amount !== undefined && amount !== order.amount) throw badParam('支付金额与订单金额不符')
      const id = recordPayment(db, provider, orderInfo, outcome)
      return ok({ id, paid: outcome === 'success' && completeOrder(db, order) })
    },
  )

  app.get('/apple/products', async () => ok(appleProducts(db)))

  // An in-app purchase: the receipt is random, issued to the signed-in buyer and remembered (by hash)
  // for the server's receipt check.
  app.post(
    '/apple',
    { schema: { body: Type.Object({ productid: Type.String({ minLength: 1, maxLength: 64 }) }) } },
    async (request) => {
      const session = optionalSession(request)
      if (!session) throw notSignedIn()
      const { productid } = request.body
      if (!appleProducts(db).some((p) => p.productid === productid)) throw badParam('该商品不存在')
      const transactionReceipt = randomBytes(48).toString('base64')
      rememberAppleReceipt(db, transactionReceipt, productid, session.user.id)
      return ok({ transactionReceipt })
    },
  )
}
