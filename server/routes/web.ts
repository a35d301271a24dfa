import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { allRoutesPublic } from '../lib/signInGuard'

const SITE_IMAGES = fileURLToPath(new URL('../public/image', import.meta.url))

/** The deployment's own settings for the web edition; takes the place of dist's settings.js. */
export const settingsScript = (simulateNativeServices: boolean) =>
  `window.TAVIREL_SETTINGS = ${JSON.stringify({ simulateNativeServices })};\n`

/** The web edition at /app/, its site pictures, uploaded and demo pictures. */
export const web: FastifyPluginAsync = async (app) => {
  allRoutesPublic(app)
  const { distDir, uploadsDir, mediaDir, simulateNativeServices } = app.config

  for (const url of ['/', '/app']) app.get(url, (_request, reply) => reply.redirect('/app/'))

  app.get('/app/settings.js', (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(settingsScript(simulateNativeServices)),
  )

  // The service also starts before a build; main.ts says so in words.
  // the build writes a gzip copy beside each text file; it goes to browsers that accept it
  await app.register(fastifyStatic, { root: distDir, prefix: '/app/', suppressWarning: true, preCompressed: true })
  const pictures = { decorateReply: false, index: false } as const
  await app.register(fastifyStatic, { root: SITE_IMAGES, prefix: '/app/image/', ...pictures })
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', ...pictures })
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', ...pictures })
}
