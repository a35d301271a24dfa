import type { FastifyPluginAsync } from 'fastify'
import { findAdvertisement } from '../db/advertisements'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'

const querystring = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

/** /advertisement: an advertisement's own page. */
export const advertisement: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { id: number } }>('/detail', { schema: { querystring } }, async (request) => {
    const found = findAdvertisement(app.db, request.query.id)
    if (!found) throw new AppError(ResultCode.notFound, '广告不存在')
    return ok(found)
  })
}
