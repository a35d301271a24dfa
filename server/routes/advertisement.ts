import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { findAdvertisement, increaseClickCount } from '../db/advertisements'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { idSchema } from '../lib/numberSchemas'

/** /advertisement: an advertisement's own page and the count of its taps, for signed-in users like the video screens that lead there. */
export const advertisement: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/detail', { schema: { querystring: Type.Object({ id: idSchema }) } }, async (request) => {
    const found = findAdvertisement(app.db, request.query.id)
    if (!found) throw new AppError(ResultCode.notFound, '广告不存在')
    return ok(found)
  })

  app.put('/increaseClickCount', { schema: { body: Type.Object({ id: idSchema }) } }, async (request) => {
    if (!increaseClickCount(app.db, request.body.id)) throw new AppError(ResultCode.notFound, '广告不存在')
    return ok(null)
  })
}
