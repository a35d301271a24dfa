import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { sha256 } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { now } from '../../lib/time'
import { completeOrder } from '../../db/vip/orders'

/** The service's order number inside what the app handed to the sheet, if it is one. */
function orderNumber(provider: PaymentNotice['provider'], orderInfo: unknown): string | undefined {
  if (provider === 'wxpay') {
    const prepayid = (orderInfo as { prepayid?: unknown } | null)?.prepayid
    return typeof prepayid === 'string' ? prepayid : undefined
  }
  if (provider === 'alipay' && typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? undefined
  return undefined
}

interface PaymentNotice {
  provider: 'wxpay' | 'alipay' | 'appleiap'
  orderInfo: unknown
  outcome: 'success' | 'fail' | 'cancel'
}

/** /sim/pay: the payment channels report what the person chose in the simulated payment sheet. */
export const simPay: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.post<{ Body: PaymentNotice }>(
    '/notify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['provider', 'orderInfo', 'outcome'],
          properties: {
            provider: { type: 'string', enum: ['wxpay', 'alipay', 'appleiap'] },
            orderInfo: {},
            outcome: { type: 'string', enum: ['success', 'fail', 'cancel'] },
          },
        },
      },
    },
    async (request) => {
      const { provider, orderInfo, outcome } = request.body
      const { lastInsertRowid } = db
        .prepare('INSERT INTO sim_payments (provider, order_info, outcome, created_at) VALUES (?, ?, ?, ?)')
        .run(provider, JSON.stringify(orderInfo), outcome, now())
      // as the channel's payment notification would, a paid order completes the service's order
      const orderNo = outcome === 'success' ? orderNumber(provider, orderInfo) : undefined
      const paid = orderNo !== undefined && provider !== 'appleiap' && completeOrder(db, provider, orderNo)
      return ok({ id: Number(lastInsertRowid), paid })
    },
  )

  // An in-app purchase: the receipt is random and remembered (by hash) for the server's receipt check.
  app.post<{ Body: { productid: string } }>(
    '/apple',
    {
      schema: {
        body: {
          type: 'object',
          required: ['productid'],
          properties: { productid: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const transactionReceipt = randomBytes(48).toString('base64')
      db.prepare('INSERT INTO sim_apple_receipts (receipt_hash, productid, created_at) VALUES (?, ?, ?)').run(
        sha256(transactionReceipt),
        request.body.productid,
        now(),
      )
      return ok({ transactionReceipt })
    },
  )
}
