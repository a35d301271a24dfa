import { randomBytes } from 'node:crypto'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { recordPayment, rememberAppleReceipt } from '../../db/sim'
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
      return ok({ id: recordPayment(db, provider, orderInfo, outcome) })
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
