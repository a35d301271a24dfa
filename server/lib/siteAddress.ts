import type { FastifyRequest } from 'fastify'

/** Where the service's own web pages live; data names them by path alone. */
export const SITE_PAGES = '/site/'

/**
 * A client needs a whole address to open or frame a page, and the service does not know the name it is
 * reached by until asked: its own pages are answered at the origin the request came to.
 */
export function siteAddress(request: FastifyRequest, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith(SITE_PAGES) ? `${request.protocol}://${request.host}${value}` : value
}
