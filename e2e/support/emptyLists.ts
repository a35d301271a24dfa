// Answers every list the server sends with no entries: a new account, a fresh deployment, a search
// with no hits. Everything else is the real service's answer.
import type { Page } from 'playwright-core'
import { fulfillRewritten } from './realAnswer'

/** The answer's data with its list, or its page's list, emptied; null when it holds no list. */
export function withoutEntries(data: unknown): unknown {
  if (Array.isArray(data)) return []
  if (data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data)) {
    return { ...data, data: [], total: 0, is_last: true }
  }
  return null
}

/** Routes every client-interface call to the real service and empties the lists; returns the paths emptied. */
export async function serveEmptyLists(page: Page): Promise<string[]> {
  const emptied: string[] = []
  await page.route('**/client/**', async (route) => {
    try {
      await fulfillRewritten(route, (body) => {
        const empty = withoutEntries(body.data)
        if (!empty) return undefined
        emptied.push(new URL(route.request().url()).pathname)
        return { ...body, data: empty }
      })
    } catch {
      // the page went away first
    }
  })
  return emptied
}
