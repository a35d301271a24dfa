import type { FastifyInstance } from 'fastify'
import { badParam } from './errors'
import { GENERAL_PARAM_MESSAGE } from './paramMessages'

/** No request of the client nests deeper than a few levels; this leaves room and keeps recursion safe. */
export const MAX_BODY_DEPTH = 32

/** How deep the arrays and objects of a JSON text nest, counted without parsing it (brackets in strings aside). */
export function nestingDepth(text: string): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++ // backslash: skip the escaped character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth)
    else if (c === 0x7d || c === 0x5d) depth--
  }
  return deepest
}

/** JSON bodies as Fastify parses them, refused first when they nest too deep for the code that walks them. */
export function installJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestingDepth(body as string) > MAX_BODY_DEPTH) return done(badParam(GENERAL_PARAM_MESSAGE), undefined)
    parse(request, body as string, done)
  })
}
