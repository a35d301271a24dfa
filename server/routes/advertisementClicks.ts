import type { FastifyPluginAsync } from 'fastify'
import { increaseClickCount } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { allRoutesPublic } from '../lib/signInGuard'

const idBody = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } } as const

/** /advertisement: taps on the video screens' advertisements are counted. */
export const advertisementClicks: FastifyPluginAsync = async (app) => {
  allRoutesPublic(app)
  app.put<{ Body: { id: number } }>('/increaseClickCount', { schema: { body: idBody } }, async (request) => {
    if (!increaseClickCount(app.db, request.body.id)) throw new AppError(ResultCode.notFound, '广告不存在')
    return ok(null)
  })
}
