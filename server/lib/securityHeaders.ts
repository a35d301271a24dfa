import type { FastifyInstance } from 'fastify'

/**
 * No inline script and no eval; zxing's WebAssembly needs 'wasm-unsafe-eval', Vant's icon font is a data: URL.
 * Pictures picked or cropped on the device are blob: addresses, read back before their upload.
 * The app may frame outside https: pages and the service's own pages that allow it (their frame-ancestors);
 * nobody may frame the app or the sign-in page (clickjacking).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-src 'self' https:",
  "frame-ancestors 'none'",
].join('; ')

/** Answers that hand out a session are as private as those given to one. */
const HANDS_OUT_SESSIONS = '/client/auth/'

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('content-security-policy', CONTENT_SECURITY_POLICY)
    reply.header('x-content-type-options', 'nosniff')
    // for browsers that predate frame-ancestors
    reply.header('x-frame-options', 'DENY')
    // addresses may carry share identifiers: other sites learn the origin only
    reply.header('referrer-policy', 'strict-origin-when-cross-origin')
  })
  // What one user was answered is kept by no cache; public pictures and the app keep their caching.
  app.addHook('onSend', async (request, reply) => {
    const stored = !String(reply.getHeader('cache-control') ?? '').includes('no-store')
    if (stored && (request.session || request.url.startsWith(HANDS_OUT_SESSIONS))) reply.header('cache-control', 'no-store')
  })
}
