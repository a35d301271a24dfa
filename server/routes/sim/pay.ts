import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { sha256 } from '../../lib/auth'
import { ok } from '../../lib/envelope'
import { now } from '../../lib/time'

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
      return ok({ id: Number(lastInsertRowid) })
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
