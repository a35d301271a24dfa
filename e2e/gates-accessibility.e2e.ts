/*
 * Checks every listed screen at both sizes for serious accessibility faults, then walks a few
 * tablet screens with the keyboard alone. A scan waits for the calls to be answered and the motion
 * to end, so it measures a finished screen. The keyboard tests move by Tab through focusOn, press
 * Enter or Space, and take the changed address or state as proof that the control answered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { seriousViolations } from './support/axe'
import { screens } from './support/screens'
import { signedInStorage, VIP } from './support/videoKit'
import { callsSettled } from './support/xss'

const app = useHarness()

describe.each(['phone', 'tablet'] as const)('at %s size', (size) => {
  it.each(screens.map((s) => [s.path, s] as const))('%s has no serious accessibility faults', async (_path, screen) => {
    // Does nothing until beforeLoad replaces it. The watch on calls has to start before the page
    // loads, or the first ones would go unseen.
    let settled = async () => {}
    const { page, context } = await app.open(size, screen.hash, {
      storage: await signedInStorage(app.service, VIP),
      beforeLoad: (page) => {
        settled = callsSettled(page)
      },
    })
    try {
      // the screen's calls have been answered, so its content is drawn
      await settled()
      // every toast is gone and nothing is fading in or out: a colour caught mid-way is measured
      // against a half-drawn backing (endless animations, such as a spinner, never settle)
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('.van-toast')].every((toast) => getComputedStyle(toast).display === 'none') &&
          document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      )
      expect(await seriousViolations(page)).toEqual([])
    } finally {
      // Runs after a failed scan as well, so one faulty screen does not leave its context open for
      // those that follow.
      await context.close()
    }
  })
})

/** Tabs through the top page until `selector` has the focus. */
async function focusOn(page: Page, selector: string): Promise<void> {
  // Goes on from wherever the focus is now. The limit of 40 presses turns an unreachable control
  // into a clear error instead of an endless loop.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab')
    // Counts only a match inside the visible page, so the same control on a covered page does not
    // end the search. Pass one selector without commas: the part after a comma would match
    // anywhere in the document.
    if (await page.evaluate((s) => !!document.activeElement?.matches(`[data-page-scroller="visible"] ${s}`), selector)) return
  }
  throw new Error(`Tab never reached ${selector}`)
}

describe('can be used with a keyboard on a tablet', () => {
  it('the header search and the tab bar answer Enter', async () => {
    const { page, context } = await app.open('tablet', '/pages/tabbar/index/index', { storage: await signedInStorage(app.service, VIP) })
    await topPage(page).locator('.custom-tabbar').waitFor()
    await focusOn(page, '.custom-header__input')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/pages\/search\/search/)
    await page.goBack()
    await page.waitForURL(/#\/pages\/tabbar\/index\/index/)
    // Skips the tab that is already open, since pressing it would not change the address. The
    // first other entry reached by Tab is the one expected to lead to the user's own page.
    await focusOn(page, '.custom-tabbar__entry:not(.custom-tabbar__entry--current)')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/pages\/tabbar\/me\/me/)
    await context.close()
  })

  it('the user card, a settings row and the back button open and leave their screens', async () => {
    const { page, context } = await app.open('tablet', '/pages/tabbar/me/me', { storage: await signedInStorage(app.service, VIP) })
    await topPage(page).locator('.me-card').waitFor()
    await focusOn(page, '.me-card')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/pages\/me\/user-info\/user-info/)
    await focusOn(page, '.nav-bar__back')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/pages\/tabbar\/me\/me/)
    await focusOn(page, '.van-cell[role="button"]')
    // Space where the steps above use Enter: an element with the button role has to answer both
    // keys, and a browser supplies that only for native buttons.
    await page.keyboard.press(' ')
    await page.waitForURL(/#\/pages\/me\/message-notify\/message-notify/)
    await context.close()
  })

  it('a video card opens the video, whose like answers Space, and a picker field opens its picker', async () => {
    const { page, context } = await app.open('tablet', '/pages/me/my-like/my-like', { storage: await signedInStorage(app.service, VIP) })
    await topPage(page).locator('.video-box').first().waitFor()
    // Passes over cards marked unavailable, so that Enter lands on one that opens its video.
    await focusOn(page, '.video-box:not(.video-box--unavailable)')
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/pages\/video\/detail\/detail/)
    // a video from the liked list shows as liked once its marks have loaded
    const like = topPage(page).locator('[data-test="like"]')
    // This has to be true before the key is pressed. Otherwise the later false could be the state
    // before the marks loaded and not the effect of Space.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    await focusOn(page, '[data-test="like"]')
    await page.keyboard.press(' ')
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false')
    await context.close()

    // The picker is tried in a context of its own, opened after the first is closed, so nothing
    // carries over from the video screen.
    const wizard = await app.open('tablet', '/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info', {
      storage: await signedInStorage(app.service, VIP),
    })
    await topPage(wizard.page).locator('.picker-field').waitFor()
    await focusOn(wizard.page, '.picker-field')
    await wizard.page.keyboard.press('Enter')
    await wizard.page.locator('.van-picker').waitFor()
    await wizard.context.close()
  })
})
