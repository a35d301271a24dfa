/*
 * Records each link card the app shares and, in test mode only, answers the latest one so that a
 * test can check what was sent.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { lastShare, recordShare } from '../../db/sim'
import { ok } from '../../lib/envelope'

/** /sim/share: link cards "sent" to WeChat by the simulated share service. */
export const simShare: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.post(
    '/',
    {
      schema: {
        body: Type.Object({
          title: Type.String({ maxLength: 200 }),
          href: Type.String({ minLength: 1, maxLength: 2048 }),
          imageUrl: Type.Optional(Type.String({ maxLength: 2048 })),
          scene: Type.Enum(['WXSceneSession', 'WXSceneTimeline']),
        }),
      },
    },
    async (request) => {
      // An omitted picture becomes an empty string, so recordShare receives the same four fields
      // for each card.
      const { imageUrl = '', ...card } = request.body
      recordShare(db, { ...card, imageUrl })
      return ok(null)
    },
  )

  if (app.config.testMode) app.get('/last', async () => ok(lastShare(db)))
}
