import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../lib/envelope'
import { now } from '../../lib/time'

interface ShareRecord {
  title: string
  href: string
  imageUrl?: string
  scene: 'WXSceneSession' | 'WXSceneTimeline'
}

/** /sim/share: link cards "sent" to WeChat by the simulated share service. */
export const simShare: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.post<{ Body: ShareRecord }>(
    '/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['title', 'href', 'scene'],
          properties: {
            title: { type: 'string' },
            href: { type: 'string', minLength: 1 },
            imageUrl: { type: 'string' },
            scene: { type: 'string', enum: ['WXSceneSession', 'WXSceneTimeline'] },
          },
        },
      },
    },
    async (request) => {
      const { title, href, imageUrl = '', scene } = request.body
      db.prepare('INSERT INTO sim_shares (title, href, image_url, scene, created_at) VALUES (?, ?, ?, ?, ?)').run(
        title,
        href,
        imageUrl,
        scene,
        now(),
      )
      return ok(null)
    },
  )

  if (app.config.testMode) {
    app.get('/last', async () =>
      ok(
        db
          .prepare('SELECT title, href, image_url AS imageUrl, scene FROM sim_shares ORDER BY id DESC LIMIT 1')
          .get() ?? null,
      ),
    )
  }
}
