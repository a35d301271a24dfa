// The real service's answer to a routed call, handed on with its body rewritten.
import type { Route } from 'playwright-core'

export type AnswerBody = Record<string, unknown> & { data?: unknown }

/**
 * Fetches the real answer and fulfils the call with the body `rewrite` makes of it. An answer that is
 * not a JSON object, or one `rewrite` leaves alone (undefined), goes through as it came.
 */
export async function fulfillRewritten(route: Route, rewrite: (body: AnswerBody) => object | undefined): Promise<void> {
  const real = await route.fetch()
  const body = await real.json().catch(() => null)
  const rewritten = body && typeof body === 'object' ? rewrite(body as AnswerBody) : undefined
  await route.fulfill(rewritten ? { json: rewritten } : { response: real })
}
