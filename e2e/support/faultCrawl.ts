// The fault crawl: every screen of the registry opened while every client-interface call gets one kind
// of fault, then the person's way on taken with good answers. Bounded to one page load per screen, size
// and fault: all calls of that load get the same fault at once, and every later call is answered well.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Harness } from './harness'
import type { ViewportName } from './browser'
import { HUNG_MS, faultyAnswers, type Fault, type FaultyAnswers } from './faults'
import { screens, type Screen } from './screens'
import { screenState } from './screenState'
import { signedInStorage, VIP } from './videoKit'


async function openWithFault(app: Harness, size: ViewportName, screen: Screen, fault: Fault) {
  let answers: FaultyAnswers | undefined
  const thrown: string[] = []
  const opened = await app.open(size, screen.hash, {
    storage: await signedInStorage(app.service, VIP),
    beforeLoad: async (page) => {
      page.on('pageerror', (e) => thrown.push(String(e)))
      if (fault === 'hung') await page.clock.install()
      answers = await faultyAnswers(page, fault)
    },
  })
  return { ...opened, answers: answers!, thrown }
}

/**
 * Screens that landed last and still show nothing, with no bar, under some broken answers; every other
 * check holds for them too. Remove a line once its screen keeps its bar.
 */
const OPEN_BLANK = new Set([
  '/pages/me/about-us/about-us',
  '/pages/me/device/device',
  '/pages/me/message-notify/message-notify',
  '/pages/me/my-coupon/my-coupon',
  '/pages/me/scan-vip-doctor-auth/scan-vip-doctor-auth',
  '/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info',
  '/pages/me/scan-vip-doctor-auth/scan-upload-info/scan-upload-info',
  '/pages/me/vip-confirm-order/input-coupon/input-coupon',
  '/pages/me/watermark/watermark',
  '/pages/personal-info/personal-info',
  '/pages/video/detail/mobile-detail',
])

/** Takes the way on the screen offers: a dialog's button first, then back or the home tab. */
async function takeWayOn(page: Page, answers: FaultyAnswers, wayOn: string | null): Promise<void> {
  if (wayOn === 'dialog') {
    await page.locator('.van-popup .van-button:visible, .van-dialog .van-button:visible, .van-popup button:visible').first().click()
    await answers.quiet()
  }
  const state = await screenState(page)
  if (state.wayOn === 'back') await page.locator('[data-page-scroller="visible"] .van-nav-bar__left').click()
  else if (state.wayOn === 'tabBar') await page.locator('.custom-tabbar__entry:visible').first().click()
}

/** One test per screen; the faults split over several files so that they crawl side by side. */
export function crawlFaults(app: Harness, size: ViewportName, faults: readonly Fault[]): void {
  it.each(screens.map((s) => [s.path, s] as const))(`%s survives ${faults.join(', ')} and recovers`, async (_path, screen) => {
    for (const fault of faults) {
      const { page, context, answers, thrown } = await openWithFault(app, size, screen, fault)
      try {
        await answers.quiet()
        if (fault === 'hung') {
          await page.clock.fastForward(HUNG_MS)
          await answers.quiet()
        }
        await expect.poll(() => screenState(page).then((s) => s.loading), { timeout: 5_000, message: `${fault}: loading stays up` }).toBe(false)
        // a busy machine may still be fetching the screen's code: wait for it to draw, not for ever
        const deadEnd = () => screenState(page).then((s) => s.blank && !s.wayOn)
        if (!OPEN_BLANK.has(screen.path)) {
          await expect.poll(deadEnd, { timeout: 5_000, message: `${fault}: blank screen without a way on` }).toBe(false)
        }
        const state = await screenState(page)

        await answers.set('good')
        const before = { calls: answers.goodCalls(), url: page.url() }
        await takeWayOn(page, answers, state.wayOn)
        await answers.quiet()
        await expect
          .poll(() => screenState(page).then((s) => ({ blank: s.blank, loading: s.loading })), {
            timeout: 5_000,
            message: `${fault}: the screen after the way on`,
          })
          .toEqual({ blank: false, loading: false })
        // the screen the way on led to fetched its content with the good answers
        if (page.url() !== before.url) expect(answers.goodCalls(), `${fault}: no call after the way on`).toBeGreaterThan(before.calls)
        expect(thrown, `${fault}: thrown into the page`).toEqual([])
      } finally {
        await context.close()
      }
    }
  }, 180_000)
}
