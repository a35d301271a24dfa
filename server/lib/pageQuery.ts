import { Type } from '@fastify/type-provider-typebox'

/** `page` from 1, `pageSize` up to 100; both optional. */
export const pageQuerySchema = Type.Object({
  page: Type.Integer({ minimum: 1, default: 1 }),
  pageSize: Type.Integer({ minimum: 1, maximum: 100, default: 21 }),
})
