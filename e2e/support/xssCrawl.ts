// Every screen of the registry opened with hostile server text, under the service's real policy.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Harness } from './harness'
import type { ViewportName } from './browser'
import { screens } from './screens'
import { signedInStorage, VIP } from './videoKit'
import { callsSettled, dangerousNodes, dropSanitiserParseReports, PAYLOADS, serveHostileText } from './xss'

// Each screen opens twice, its strings drawn from two stretches of the corpus that meet in the middle,
// and the search history holds every payload: each payload reaches many of the places server text shows.
export const ROUNDS = [0, Math.ceil(PAYLOADS.length / 2)]

interface HostileOpening {
  storage: Record<string, unknown>
  /** the first payload the answers draw from */
  start: number
  keepCodes: boolean
  /** answers of the place's own, set up before the page loads */
  prepare?: (page: Page) => unknown
  /** gets from the opened screen to the place that shows the text */
  reach: (page: Page) => Promise<unknown>
}

/** Opens `hash` on hostile answers, reaches the place, and expects no script to have run and no dangerous node. */
export async function expectHostileTextInert(app: Harness, size: ViewportName, hash: string, opening: HostileOpening): Promise<void> {
  let ran: string[] = []
  let settled = async () => {}
  const { page, context } = await app.open(size, hash, {
    storage: opening.storage,
    beforeLoad: async (page) => {
      ran = await serveHostileText(page, () => opening.start, { keepCodes: opening.keepCodes })
      await opening.prepare?.(page)
      settled = callsSettled(page)
    },
  })
  try {
    await settled()
    await opening.reach(page)
    await settled()
    expect(await dangerousNodes(page)).toEqual([])
    expect(ran).toEqual([])
    dropSanitiserParseReports()
  } finally {
    await context.close()
  }
}

export function crawlHostileText(app: Harness, size: ViewportName): void {
  it.each(screens.map((s) => [s.path, s] as const))('%s runs no script from hostile server text', async (_path, screen) => {
    const storage = { ...(await signedInStorage(app.service, VIP)), searchHistory: PAYLOADS }
    for (const start of ROUNDS) {
      // the second time the answers keep their codes, so texts a screen draws only for a known status show too
      await expectHostileTextInert(app, size, screen.hash, { storage, start, keepCodes: start > 0, reach: (page) => page.waitForTimeout(300) })
    }
  }, 120_000)
}
