/*
 * Registers one PUT route that passes the posted id to increaseClickCount, answering with an empty
 * success, or with a not-found error when that call returns a falsy value.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { increaseClickCount } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { idSchema } from '../lib/numberSchemas'

/** /advertisement: taps on the video screens' advertisements are counted. */
export const advertisementClicks: FastifyPluginAsyncTypebox = async (app) => {
  app.put('/increaseClickCount', { schema: { body: Type.Object({ id: idSchema }) } }, async (request) => {
    if (!increaseClickCount(app.db, request.body.id)) throw new AppError(ResultCode.notFound, '广告不存在')
    return ok(null)
  })
}
