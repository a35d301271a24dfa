import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { seriousViolations } from './support/axe'
import { screens } from './support/screens'
import { signedInStorage, VIP } from './support/videoKit'

const app = useHarness()

describe.each(['phone', 'tablet'] as const)('at %s size', (size) => {
  it.each(screens.map((s) => [s.path, s] as const))('%s has no serious accessibility faults', async (_path, screen) => {
    const { page, context } = await app.open(size, screen.hash, { storage: await signedInStorage(app.service, VIP) })
    try {
      // the screen has drawn its content and the loading toast has faded
      await page.waitForTimeout(1200)
      // a toast caught halfway through fading in or out is no finding: wait for it to settle
      await page.waitForFunction(() => !document.querySelector('.van-toast[class*="-enter-active"], .van-toast[class*="-leave-active"]'))
      expect(await seriousViolations(page)).toEqual([])
    } finally {
      await context.close()
    }
  })
})

it('can be used with a keyboard on a tablet: the header search and the tab bar answer Enter', async () => {
  const { page, context } = await app.open('tablet', '/pages/tabbar/index/index', { storage: await signedInStorage(app.service, VIP) })
  const focusOn = async (selector: string) => {
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab')
      if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return
    }
    throw new Error(`Tab never reached ${selector}`)
  }
  await topPage(page).locator('.custom-tabbar').waitFor()
  await focusOn('[data-page-scroller="visible"] .custom-header__input')
  await page.keyboard.press('Enter')
  await page.waitForURL(/#\/pages\/search\/search/)
  await page.goBack()
  await page.waitForURL(/#\/pages\/tabbar\/index\/index/)
  await focusOn('[data-page-scroller="visible"] .custom-tabbar__entry:not(.custom-tabbar__entry--current)')
  await page.keyboard.press('Enter')
  await page.waitForURL(/#\/pages\/tabbar\/me\/me/)
  await context.close()
})
