// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONTENT_SECURITY_POLICY } from '../lib/securityHeaders'
import { PNG_SIGNATURE, startTestServer } from '../test'

// A temporary folder plays the part of the build output, with files at its root and a hashed one
// under assets, so hosting can be tested without running a build.
describe('web edition hosting', () => {
  const distDir = mkdtempSync(join(tmpdir(), 'tavirel-dist-'))
  let app: FastifyInstance

  beforeAll(async () => {
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Tavirel</title>')
    // The service's own route for /app/settings.js answers ahead of this file, because an exact
    // route wins over the static wildcard.
    writeFileSync(join(distDir, 'settings.js'), 'window.TAVIREL_SETTINGS = { fromTheBuild: true }')
    writeFileSync(join(distDir, 'app.js'), 'console.log(1)')
    // app.js gets only a gzip copy, while the hashed asset below gets gzip and Brotli, so the
    // choice between the two can be tested there.
    writeFileSync(join(distDir, 'app.js.gz'), gzipSync('console.log(1)'))
    mkdirSync(join(distDir, 'assets'))
    writeFileSync(join(distDir, 'assets', 'index-Ab12.js'), 'console.log(2)')
    writeFileSync(join(distDir, 'assets', 'index-Ab12.js.gz'), gzipSync('console.log(2)'))
    writeFileSync(join(distDir, 'assets', 'index-Ab12.js.br'), brotliCompressSync('console.log(2)'))
    app = await startTestServer({ distDir })
  })
  afterAll(async () => {
    // The service is closed first, so nothing is still serving from the folder when it is deleted.
    await app.close()
    rmSync(distDir, { recursive: true, force: true })
  })

  it('serves index.html at /app/', async () => {
    const res = await app.inject({ url: '/app/' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<title>Tavirel</title>')
  })

  it('sends the build\'s gzip copy to a browser that takes it, and the plain file to one that does not', async () => {
    const zipped = await app.inject({ url: '/app/app.js', headers: { 'accept-encoding': 'gzip, deflate' } })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // The type must stay that of the script: the .gz copy is a transfer encoding of app.js, not a
    // download of its own.
    expect(zipped.headers['content-type']).toMatch(/javascript/)
    const plain = await app.inject({ url: '/app/app.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe('console.log(1)')
  })

  // The second value is the expected content-encoding; undefined means the header must be absent
  // and the body plain.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('serves a hashed asset for ever, compressed for a browser that accepts "%s"', async (accepted, encoding) => {
    const res = await app.inject({ url: '/app/assets/index-Ab12.js', headers: { 'accept-encoding': accepted } })
    expect(res.statusCode).toBe(200)
    // 365 days × 86,400 seconds = 31,536,000, the route's maxAge of '365d'.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.etag).toBeTruthy()
    // inject does not decompress, so the raw bytes are unpacked here to prove that the Brotli copy
    // holds the same script.
    if (encoding === 'br') expect(brotliDecompressSync(res.rawPayload).toString()).toBe('console.log(2)')
    if (!encoding) expect(res.body).toBe('console.log(2)')
  })

  it.each(['/app/', '/app/index.html', '/app/settings.js'])('lets the browser ask again for %s', async (url) => {
    const res = await app.inject({ url })
    expect(res.statusCode).toBe(200)
    // These addresses keep their names from one build to the next, so a cached copy marked
    // immutable would hide a new release.
    expect(res.headers['cache-control']).not.toMatch(/immutable/)
    expect(res.headers['cache-control']).toMatch(/no-store|max-age=0|no-cache/)
  })

  // The addresses mix static files, an API answer and one without a route, since the headers must
  // be on all of them. The status is not checked.
  it.each(['/app/', '/pc-login', '/client/commonMsg/regionList', '/nowhere'])('%s may not be framed', async (url) => {
    const { headers } = await app.inject({ url })
    expect(headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
    expect(headers['x-frame-options']).toBe('DENY')
    expect(headers['x-content-type-options']).toBe('nosniff')
    // Splits the policy into a map from directive to value, cutting at the first space:
    // "frame-ancestors 'none'" becomes the key frame-ancestors with the value 'none'.
    const policy = Object.fromEntries(CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]))
    expect(policy).toMatchObject({ 'frame-ancestors': "'none'", 'frame-src': "'self' https:" })
  })

  it.each([
    ['/site/download/android', 'Tavirel Android 版'],
    ['/site/download/ios', 'Tavirel iOS 版'],
    ['/site/continuing-education', '继续教育'],
  ])('%s is a page without script that only the app itself may frame', async (url, words) => {
    const { statusCode, headers, body } = await app.inject({ url })
    expect(statusCode).toBe(200)
    expect(body).toContain(words)
    // Without script in the page, default-src 'none' has none to block.
    expect(body).not.toMatch(/<script/i)
    const policy = String(headers['content-security-policy'])
    expect(policy).toContain("default-src 'none'")
    expect(policy).toContain("frame-ancestors 'self'")
    expect(headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  it.each([
    ['/', '/app/'],
    ['/app', '/app/'],
  ])('redirects %s to %s', async (url, location) => {
    const res = await app.inject({ url })
    // Leaves the kind of redirect open; the location is what matters.
    expect(res.statusCode).toBeGreaterThanOrEqual(301)
    expect(res.headers.location).toBe(location)
  })

  // /app/image/ lies under /app/ but has its own folder: the temporary build contains no image
  // directory, so the longer prefix must win.
  it.each(['logo.png', 'nav_back_input.png'])('serves the site picture /app/image/%s', async (name) => {
    const res = await app.inject({ url: `/app/image/${name}` })
    expect(res.headers['content-type']).toBe('image/png')
    // The first 8 bytes are the PNG signature, so an error page sent with an image type would fail
    // here.
    expect(res.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
  })

  it('keeps uploads and the database out of reach of path tricks', async () => {
    // The same step upwards in three spellings: plain dots, dots encoded as %2e, and a slash
    // encoded as %2f.
    for (const url of ['/uploads/../tavirel.db', '/uploads/%2e%2e/tavirel.db', '/app/..%2fpackage.json']) {
      expect((await app.inject({ url })).statusCode).toBe(404)
    }
  })
})

describe('/app/settings.js', () => {
  it.each([true, false])('tells the web edition simulateNativeServices: %s', async (simulateNativeServices) => {
    // The setting is fixed when the service starts, so each case needs its own. It is closed
    // before the checks, so a failing one leaves no service running.
    const app = await startTestServer({ simulateNativeServices })
    const res = await app.inject({ url: '/app/settings.js' })
    await app.close()
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    // Compared in full, since the browser runs this text as a script: for true it is
    // window.TAVIREL_SETTINGS = {"simulateNativeServices":true}; and a line break.
    expect(res.body).toBe(`window.TAVIREL_SETTINGS = {"simulateNativeServices":${simulateNativeServices}};\n`)
  })
})
