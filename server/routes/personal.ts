/*
 * Answers with the session's user shaped by userRecord, so no id is taken from the client.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../lib/envelope'
import { userRecord } from '../lib/userRecord'

/** /user/personal: the signed-in user's own record. */
export const personal: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/baseMsg', async (request) => ok(userRecord(request.session.user)))
}
