import { readFileSync } from 'node:fs'
import type { FastifyPluginAsync } from 'fastify'
import { SITE_PAGES } from '../lib/siteAddress'
import { allRoutesPublic } from '../lib/signInGuard'

const file = (name: string) => readFileSync(new URL(`../public/site/${name}`, import.meta.url), 'utf8')

/** Plain pages without script; the app's web page screen may frame them, nobody else may. */
const PAGE_POLICY = "default-src 'none'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

const pages: [string, string, string][] = [
  ['download/android', 'download-android.html', 'text/html; charset=utf-8'],
  ['download/ios', 'download-ios.html', 'text/html; charset=utf-8'],
  ['continuing-education', 'continuing-education.html', 'text/html; charset=utf-8'],
  ['site.css', 'site.css', 'text/css; charset=utf-8'],
]

/** The service's own web pages: the app's download pages and the continuing-education page. */
export const sitePages: FastifyPluginAsync = async (app) => {
  allRoutesPublic(app)
  for (const [path, name, type] of pages) {
    const body = file(name)
    app.get(`${SITE_PAGES}${path}`, (_request, reply) =>
      reply
        .type(type)
        .header('cache-control', 'no-cache')
        .header('content-security-policy', PAGE_POLICY)
        .header('x-frame-options', 'SAMEORIGIN')
        .send(body),
    )
  }
}
