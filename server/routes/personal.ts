import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { userRecord } from '../lib/userRecord'

/** /user/personal: the signed-in user's own record. */
export const personal: FastifyPluginAsync = async (app) => {
  app.get('/baseMsg', async (request) => ok(userRecord(requireUser(request))))
}
