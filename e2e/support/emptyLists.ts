// Answers every list the server sends with no entries: a new account, a fresh deployment, a search
// with no hits. Everything else is the real service's answer.
import type { Page } from 'playwright-core'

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
      const real = await route.fetch()
      const body = await real.json().catch(() => null)
      const empty = body && typeof body === 'object' ? withoutEntries((body as { data?: unknown }).data) : null
      if (!empty) return await route.fulfill({ response: real })
      emptied.push(new URL(route.request().url()).pathname)
      await route.fulfill({ json: { ...body, data: empty } })
    } catch {
      // the page went away first
    }
  })
  return emptied
}
