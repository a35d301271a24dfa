import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { seriousViolations } from './support/axe'
import { screens } from './support/screens'
import { signedInStorage, VIP } from './support/videoKit'

const app = useHarness()

/**
 * Findings still open on screens that are restyled next, by screen and rule; any other serious or
 * critical finding, on these screens or any other, fails. Remove a line once its screen is fixed.
 */
const OPEN_FINDINGS: Record<string, string[]> = {
  '/pages/tabbar/me/me': ['color-contrast'],
  '/pages/login/bind-phone/bind-phone': ['color-contrast'],
  '/pages/setting-password/setting-password': ['color-contrast'],
  '/pages/me/edit-password/edit-password': ['label'],
  '/pages/me/my-like/my-like': ['scrollable-region-focusable'],
  '/pages/me/device/device': ['color-contrast'],
  '/pages/me/doctor-auth/doctor-auth': ['color-contrast'],
  '/pages/me/auth-info/auth-info': ['color-contrast', 'label', 'scrollable-region-focusable'],
  '/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info': ['nested-interactive'],
  '/pages/me/scan-vip-doctor-auth/scan-dynamic-info/scan-dynamic-info': ['color-contrast', 'nested-interactive'],
  '/pages/me/scan-vip-doctor-auth/scan-upload-info/scan-upload-info': ['color-contrast'],
  '/pages/me/vip-confirm-order/vip-confirm-order': ['color-contrast'],
  '/pages/advertisement-detail/advertisement-detail': ['image-alt'],
  '/pages/me/comment/comment': ['color-contrast'],
  '/pages/share/video-detail/video-detail': ['color-contrast'],
}

describe.each(['phone', 'tablet'] as const)('at %s size', (size) => {
  it.each(screens.map((s) => [s.path, s] as const))('%s has no serious accessibility faults', async (path, screen) => {
    const { page, context } = await app.open(size, screen.hash, { storage: await signedInStorage(app.service, VIP) })
    try {
      // the screen has drawn its content and the loading toast has faded
      await page.waitForTimeout(1200)
      const open = OPEN_FINDINGS[path] ?? []
      expect((await seriousViolations(page)).filter((v) => !open.includes(v.id))).toEqual([])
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
