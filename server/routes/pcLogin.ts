/*
 * Serves a public sign-in page and the two calls behind it. Posting to the session path creates a
 * pending sign-in and answers with a poll id and a QR picture. The page keeps the id, while the
 * phone reads a separate code from the picture. Polling by the id then tells how the request
 * stands.
 */
import { readFileSync } from 'node:fs'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import QRCode from 'qrcode'
import { createWebSignIn, pollWebSignIn } from '../db/webSignIns'
// one naming of browsers for the device list, whoever signs in
import { browserName } from '../../src/common/browserName'
import { ok } from '../lib/envelope'
import { tooManyRequests } from '../lib/limits'
import { qrText } from '../lib/qrCodes'
import { allRoutesPublic } from '../lib/signInGuard'

/**
 * Resolved against this module's own location, so the working directory of the process does not
 * matter.
 */
const page = (file: string) => readFileSync(new URL(`../public/pc-login/${file}`, import.meta.url), 'utf8')

/** The web site's sign-in page: a QR code that the app confirms, polled by the page's own script. */
export const pcLogin: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  const { db } = app
  const files = [
    ['/pc-login', 'index.html', 'text/html; charset=utf-8'],
    ['/pc-login.js', 'pc-login.js', 'text/javascript; charset=utf-8'],
    ['/pc-login.css', 'pc-login.css', 'text/css; charset=utf-8'],
  ]
  for (const [url, file, type] of files) {
    // Read once at registration: a missing file stops the start, and an edited one shows only
    // after a restart.
    const body = page(file)
    app.get(url, (_request, reply) => reply.type(type).header('cache-control', 'no-cache').send(body))
  }

  app.post('/pc-login/session', async (request) => {
    const created = createWebSignIn(db, browserName(request.headers['user-agent'] ?? ''))
    if (!created) throw tooManyRequests()
    const { pollId, code } = created
    const qrDataUrl = await QRCode.toDataURL(qrText('LOGIN', code), { width: 440, margin: 1 })
    return ok({ id: pollId, qrDataUrl })
  })

  app.get(
    '/pc-login/session/:id',
    { schema: { params: Type.Object({ id: Type.String({ pattern: '^[A-Za-z0-9_-]{22}$' }) }) } },
    async (request, reply) => {
      // The answer changes from poll to poll and carries the session token once confirmed, so no
      // cache may keep it.
      reply.header('cache-control', 'no-store')
      return ok(pollWebSignIn(db, request.params.id))
    },
  )
}
