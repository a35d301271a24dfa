/*
 * Checks display choices by what the browser has applied, reading computed styles and element
 * types rather than the app's own state. The settings are driven through the screen, then read
 * back at once, after a reload and after a change of the system's colour scheme. The motion tests
 * set the browser's preference before loading, since the choice between canvas and img is observed
 * on the first screen.
 */
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { firstCategoryPictureShown } from './support/browseKit'

const app = useHarness()

/**
 * The function runs inside the page, so it returns plain strings that can be compared as one
 * object.
 */
const theme = (page: import('playwright-core').Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    background: getComputedStyle(document.body).backgroundColor,
    fontSize: getComputedStyle(document.documentElement).fontSize,
  }))

describe('display settings', () => {
  it('turn the app dark and its text large, kept for the next start from the first paint', async () => {
    const { page, context } = await app.open('phone', '/pages/tabbar/me/me')
    const view = () => topPage(page)
    await view().getByText('显示设置').click()
    await page.waitForURL(/display-settings/)
    await view().locator('[data-test="appearance-dark"]').click()
    await view().locator('[data-test="text-size-xlarge"]').click()
    expect(await theme(page)).toEqual({ theme: 'dark', background: 'rgb(18, 19, 22)', fontSize: '20px' })

    // the next start, with none of the app's code: the head script alone draws it dark and large
    await page.route('**/app/assets/**', (route) => route.abort())
    await page.reload()
    expect(await theme(page)).toEqual({ theme: 'dark', background: 'rgb(18, 19, 22)', fontSize: '20px' })
    await context.close()
  })

  it('follows the system by default, also when it changes while the app is open', async () => {
    const { page, context } = await app.open('tablet', '/pages/me/display-settings/display-settings')
    await topPage(page).locator('[data-test="appearance-system"][aria-checked="true"]').waitFor()
    expect((await theme(page)).theme).toBe('light')
    // The system changes under the open app, so the new theme is polled for; no reload helps it
    // along.
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect.poll(async () => (await theme(page)).theme).toBe('dark')
    await topPage(page).locator('[data-test="appearance-light"]').click()
    expect((await theme(page)).theme).toBe('light')
    await context.close()
  })
})

describe('less motion', () => {
  it.each([
    ['no-preference', 'img', 'canvas'],
    ['reduce', 'canvas', 'img'],
  ] as const)('with %s, the home picture animates in %s elements', async (reducedMotion, shown, absent) => {
    const { page, context } = await app.open('phone', '/pages/tabbar/index/index', { beforeLoad: (p) => p.emulateMedia({ reducedMotion }) })
    await firstCategoryPictureShown(page)
    const animated = topPage(page).locator('.hot-spot-picture__animated')
    await animated.first().waitFor()
    // The set reduces the tags to distinct kinds, so two img elements give ['img'], while a mix or
    // an empty list fails.
    expect(await animated.evaluateAll((nodes) => [...new Set(nodes.map((n) => n.tagName.toLowerCase()))])).toEqual([shown])
    expect(await topPage(page).locator(`${absent}.hot-spot-picture__animated`).count()).toBe(0)
    // what would slide in (a popup, a page of the swipe) changes at once
    const duration = await page.evaluate(() => {
      // The probe asks for 300 ms in its inline style, which a stylesheet can override only with
      // an !important rule. An untouched probe reads back as '0.3s'.
      const probe = document.createElement('div')
      probe.style.transition = 'opacity 300ms'
      document.body.append(probe)
      return getComputedStyle(probe).transitionDuration
    })
    expect(duration === '0.3s').toBe(reducedMotion === 'no-preference')
    await context.close()
  })
})
