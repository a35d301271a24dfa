import type { FastifyPluginAsync } from 'fastify'
import { certificationStatus, readApplication, saveApplication, type ApplicationBody } from '../db/certification/applications'
import { applicationProperties, applicationRequired } from '../lib/applicationSchema'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'

/** /user/certification: the user's doctor certification application. */
export const certification: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get('/detail', async (request) => ok(readApplication(db, requireUser(request).id)))

  app.post<{ Body: ApplicationBody }>(
    '/commit',
    { schema: { body: { type: 'object', required: applicationRequired, properties: applicationProperties } } },
    async (request) => {
      const user = requireUser(request)
      const status = certificationStatus(db, user.id)
      if (status === 'AUDITING') throw new AppError(ResultCode.badParam, '认证资料正在审核中，请勿重复提交')
      if (status === 'PASS') throw new AppError(ResultCode.badParam, '您已通过医生认证')
      db.transaction(() => saveApplication(db, user.id, { ...request.body, qualificationCertificateImage: request.body.qualificationCertificateImage ?? null }))()
      return ok(null)
    },
  )
}
