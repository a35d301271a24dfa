// Every screen of the registry opened with hostile server text, under the service's real policy.
import { expect, it } from 'vitest'
import type { Harness } from './harness'
import type { ViewportName } from './browser'
import { screens } from './screens'
import { signedInStorage, VIP } from './videoKit'
import { callsSettled, dangerousNodes, dropSanitiserParseReports, PAYLOADS, serveHostileText } from './xss'

// Each screen opens twice, its strings drawn from two stretches of the corpus that meet in the middle,
// and the search history holds every payload: each payload reaches many of the places server text shows.
// The second time the answers keep their codes, so texts a screen draws only for a known status show too.
const ROUNDS = [0, Math.ceil(PAYLOADS.length / 2)]

export function crawlHostileText(app: Harness, size: ViewportName): void {
  it.each(screens.map((s) => [s.path, s] as const))('%s runs no script from hostile server text', async (_path, screen) => {
    const storage = { ...(await signedInStorage(app.service, VIP)), searchHistory: PAYLOADS }
    for (const start of ROUNDS) {
      let ran: string[] = []
      let settled = async () => {}
      const { page, context } = await app.open(size, screen.hash, {
        storage,
        beforeLoad: async (page) => {
          ran = await serveHostileText(page, () => start, { keepCodes: start > 0 })
          settled = callsSettled(page)
        },
      })
      try {
        await settled()
        await page.waitForTimeout(300)
        expect(await dangerousNodes(page)).toEqual([])
        expect(ran).toEqual([])
        dropSanitiserParseReports()
      } finally {
        await context.close()
      }
    }
  }, 120_000)
}
