/*
 * Answers the latest captcha kept for a phone number, read from the app's accountSecrets and not
 * from the database. A number with no captcha on record is refused as a bad parameter.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { phoneSchema } from '../../lib/accountSchemas'
import { accountSecrets } from '../../lib/accountSecrets'
import { ok } from '../../lib/envelope'
import { badParam } from '../../lib/errors'

/** /sim/test: lets browser tests read the text message a person would have received. */
export const simTestCaptcha: FastifyPluginAsyncTypebox = async (app) => {
  const { captchas } = accountSecrets(app)

  app.get(
    '/lastCaptcha',
    { schema: { querystring: Type.Object({ phone: phoneSchema }) } },
    async (request) => {
      const latest = captchas.latest(request.query.phone)
      if (!latest) throw badParam('该手机号没有发送过验证码')
      return ok(latest)
    },
  )
}
