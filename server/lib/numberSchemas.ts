import { Type } from '@fastify/type-provider-typebox'

// Numbers that reach the database are whole and bounded: `1e20` or `-1e999` are refused with 10001,
// never handed to SQLite.

/**
 * A whole number from `minimum` to `maximum`. Ajv turns the query text "1e999" into Infinity and then
 * skips the bounds, so infinities are shut out by name.
 */
export const boundedInteger = (minimum: number, maximum: number, extra: { default?: number } = {}) =>
  Type.Integer({ minimum, maximum, not: { enum: [Infinity, -Infinity] }, ...extra })

/** A row id: a positive safe integer. */
export const idSchema = boundedInteger(1, Number.MAX_SAFE_INTEGER)

export const MAX_PAGE = 100_000

/** `page` from 1, `pageSize` up to 100; both optional. */
export const pageQuerySchema = Type.Object({
  page: boundedInteger(1, MAX_PAGE, { default: 1 }),
  pageSize: boundedInteger(1, 100, { default: 21 }),
})
