import type { FastifyInstance, FastifyRequest } from 'fastify'
import { findSession, type Session } from '../db/accounts'
import { withVipTerm } from '../db/vipMembership'
import { notSignedIn } from './errors'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Open without signing in; every other route refuses a caller without a live session. */
    public?: boolean
  }
  interface FastifyRequest {
    /** The caller's session. Always set on a signed-in route; on a public one read it with `optionalSession`. */
    session: Session
  }
}

/** Route option of a route anyone may call: `{ config: PUBLIC }`. */
export const PUBLIC = { public: true } as const

function bearerToken(request: FastifyRequest): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1]
}

/**
 * Sign-in is the default: one hook refuses every route that does not declare itself public, so a new
 * route cannot be left open by forgetting a check. Unknown addresses answer as not found.
 */
export function installSignInGuard(app: FastifyInstance): void {
  app.decorateRequest('session', undefined as unknown as Session)
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request)
    const session = token ? findSession(request.server.db, token) : undefined
    // whatever the route reads of the caller's identity, a VIP time that has ended is over
    if (session) request.session = { ...session, user: withVipTerm(request.server.db, session.user) }
    else if (!request.is404 && !request.routeOptions.config.public) throw notSignedIn()
  })
}

/** Declares every route of the calling plugin (and of the plugins it registers) public. */
export function allRoutesPublic(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, ...PUBLIC }
  })
}

/** The caller's session on a public route: undefined without a token or with one that is no longer valid. */
export const optionalSession = (request: FastifyRequest): Session | undefined => request.session ?? undefined
