import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { failure } from '../lib/envelope'
import { ResultCode } from '../lib/errors'
import { PAID_MEDIA_PREFIX } from '../lib/mediaSigning'
import { allRoutesPublic } from '../lib/signInGuard'

const SITE_IMAGES = fileURLToPath(new URL('../public/image', import.meta.url))

/** The deployment's own settings for the web edition; takes the place of dist's settings.js. */
export const settingsScript = (simulateNativeServices: boolean) =>
  `window.TAVIREL_SETTINGS = ${JSON.stringify({ simulateNativeServices })};\n`

const signedQuery = Type.Object({
  expires: Type.Optional(Type.String({ maxLength: 20 })),
  signature: Type.Optional(Type.String({ maxLength: 100 })),
})

/** The web edition at /app/, its site pictures, uploaded, demo and paid media. */
export const web: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  const { distDir, uploadsDir, mediaDir, paidMediaDir, simulateNativeServices } = app.config

  for (const url of ['/', '/app']) app.get(url, (_request, reply) => reply.redirect('/app/'))

  app.get('/app/settings.js', (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(settingsScript(simulateNativeServices)),
  )

  // The service also starts before a build; main.ts says so in words.
  // The build writes Brotli and gzip copies beside each text file; a browser gets the one it accepts.
  await app.register(fastifyStatic, { root: distDir, prefix: '/app/', suppressWarning: true, preCompressed: true })
  // file names carry their content's hash, so a browser never needs to ask again
  await app.register(fastifyStatic, {
    root: join(distDir, 'assets'),
    prefix: '/app/assets/',
    preCompressed: true,
    decorateReply: false,
    suppressWarning: true,
    immutable: true,
    maxAge: '365d',
  })
  // uploads have random names and demo pictures are drawn once; an hour saves the home tab's requests
  const pictures = { decorateReply: false, index: false, maxAge: '1h' } as const
  await app.register(fastifyStatic, { root: SITE_IMAGES, prefix: '/app/image/', ...pictures })
  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', ...pictures })
  await app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', ...pictures })

  // Players ask for ranges of the same address, so a signed address serves seeking and downloads alike.
  app.get(
    `${PAID_MEDIA_PREFIX}:file`,
    { schema: { params: Type.Object({ file: Type.String({ pattern: '^[\\w-][\\w.-]*$', maxLength: 100 }) }), querystring: signedQuery } },
    (request, reply) => {
      const { file } = request.params
      const left = app.mediaSigner.secondsLeft(file, request.query.expires, request.query.signature)
      if (left === undefined) {
        return reply.code(403).send(failure(ResultCode.forbidden, '播放地址已失效，请返回后重新打开视频'))
      }
      return reply.header('cache-control', `private, max-age=${left}`).sendFile(file, paidMediaDir, { cacheControl: false })
    },
  )
}
