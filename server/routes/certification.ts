/*
 * Lets the signed-in user read and submit a doctor certification application. A commit is refused
 * while one is being audited or has passed, so a first application and one after a failed audit
 * both reach saveApplication. Both routes take the user from the session, not from the request.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { certificationStatus, readApplication, saveApplication } from '../db/certification'
import { applicationFields } from '../lib/applicationSchema'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'

/** /user/certification: the user's doctor certification application. */
export const certification: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/detail', async (request) => ok(readApplication(db, request.session.user.id)))

  app.post('/commit', { schema: { body: Type.Object(applicationFields) } }, async (request) => {
    const { user } = request.session
    const status = certificationStatus(db, user.id)
    if (status === 'AUDITING') throw new AppError(ResultCode.badParam, '认证资料正在审核中，请勿重复提交')
    if (status === 'PASS') throw new AppError(ResultCode.badParam, '您已通过医生认证')
    const body = request.body
    // An omitted certificate image is stored like an explicit null.
    saveApplication(db, user.id, { ...body, qualificationCertificateImage: body.qualificationCertificateImage ?? null })
    return ok(null)
  })
}
