import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { doubleTap } from './support/doubleTap'
import { useHarness } from './support/harness'
import { callsSettled } from './support/xss'
import { screens } from './support/screens'
import { signedInStorage, VIP } from './support/videoKit'

const app = useHarness()

const TAPPABLE = '[data-page-scroller="visible"] :is(button, .van-button, [role="button"]):visible'
const CONFIRM = ':is(.van-dialog__confirm, .van-popup .van-button--primary):visible'

/** A double tap on the n-th match. */
const doubleTapNth = (page: Page, selector: string, n: number) =>
  doubleTap(page.locator(selector).nth(n)).catch((error: Error) => {
    // a first tap that leaves the page (a download address) leaves nothing to tap again
    if (!/Execution context was destroyed/.test(error.message)) throw error
  })

// Bounded to the phone size: every button of every screen, tapped twice in a screen opened afresh,
// and a confirming dialog's button tapped twice in turn when the first taps open one.
it.each(screens.map((s) => [s.path, s] as const))('%s sends one changing request for a double tap', async (_path, screen) => {
  const sent = new Map<string, number>()
  let settled = async () => {}
  const { page, context } = await app.open('phone', screen.hash, {
    storage: await signedInStorage(app.service, VIP),
    beforeLoad: async (page) => {
      // a real network takes longer than the 30 ms between the taps; the local service may not
      await page.route('**/client/**', async (route) => {
        if (route.request().method() !== 'GET') await new Promise((resolve) => setTimeout(resolve, 200))
        await route.fallback()
      })
      settled = callsSettled(page)
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname
        if (request.method() !== 'GET' && path.startsWith('/client/')) sent.set(path, (sent.get(path) ?? 0) + 1)
      })
    },
  })
  const reopen = async () => {
    await page.goto('about:blank')
    await page.goto(`${app.service.url}/app/#${screen.hash}`)
    await settled()
  }
  try {
    await settled()
    const count = await page.locator(TAPPABLE).count()
    for (let n = 0; n < count; n++) {
      if (n > 0) await reopen()
      if (n >= (await page.locator(TAPPABLE).count())) break
      sent.clear()
      await doubleTapNth(page, TAPPABLE, n)
      await settled()
      if (await page.locator(CONFIRM).count()) {
        await doubleTapNth(page, CONFIRM, 0)
        await settled()
      }
      const twice = [...sent].filter(([, times]) => times > 1)
      expect(twice, `button ${n}`).toEqual([])
    }
  } finally {
    await context.close()
  }
}, 180_000)
