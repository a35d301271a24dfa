// Failures that speak and a slow network that answers: a screen whose code does not come, a launch page
// with the service gone, an empty list that could not be read, the first frame, a tap, a comment.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, viewports, type ViewportName } from './support/browser'
import { openComments } from './support/commentsKit'
import { useHarness } from './support/harness'
import { sessionToken } from './support/session'
import { HOME_HASH } from './support/signInKit'
import { GENERAL, videoIdOf } from './support/videoKit'
import { CLIENT_ID_KEY } from '../src/platform/simulated/push'

/**
 * Breaks or slows chosen requests through Playwright routes, checks what the user sees meanwhile,
 * then lifts the block and checks that the same screen recovers. Refusals go on after the start
 * page is open, except in the push test, while the slow start is routed before its first
 * navigation. The recovery tests rely on a mark that openHome leaves on the window to tell a
 * repair in place from a reload.
 */
const app = useHarness()

const NETWORK_MESSAGE = '请检查您的网络连接'
const spinner = (page: Page) => page.locator('#wait-spinner')
/**
 * Builds a route handler that holds a request for the given time and then lets it go. The page may
 * be closed during the wait, and the rejection that follows is swallowed so that it cannot fail a
 * test that is already over.
 */
const delayed = (ms: number) => async (route: Route) => {
  await new Promise((r) => setTimeout(r, ms))
  await route.continue().catch(() => {})
}

/**
 * Opens the start page signed in when a phone number is given, as a visitor otherwise, and returns
 * once the header logo shows. The result is what app.open gave, so the caller has to close the
 * context.
 */
async function openHome(size: ViewportName, phone?: string) {
  const storage = phone ? { token: await sessionToken(app.service, phone) } : undefined
  const opened = await app.open(size, '/pages/tabbar/index/index', { storage })
  await opened.page.locator('.custom-header__logo:visible').waitFor()
  // gone after a reload: recovering must not take one
  await opened.page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))
  return opened
}

/** the colour the window is painted with: the root's, under a body without one of its own yet */
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)

/**
 * Gives true while the marked document is still there and undefined, not false, after a reload,
 * which is why the tests compare with true.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)

/** Pictures on screen that did not draw: the broken-picture sign. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.checkVisibility() && img.getBoundingClientRect().width > 0)
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.alt || img.src),
  )

describe.each<ViewportName>(['phone', 'tablet'])('failures on a %s', (size) => {
  it('a screen whose code cannot be fetched says so, and opens styled on the next tap once it can', async () => {
    const { page, context, errors } = await openHome(size, GENERAL)
    const refuse = (route: Route) => route.abort('connectionrefused')
    // Set before the first tap, because the screen's code is only asked for when the screen is
    // opened.
    await page.route('**/assets/search-*', refuse)
    await page.locator('.custom-header__input:visible').click()
    await page.locator('.van-toast', { hasText: NETWORK_MESSAGE }).waitFor()
    // A screen that failed to open must not leave its address behind.
    expect(page.url()).toMatch(HOME_HASH)

    // Naming the handler removes only this refusal and leaves other routes on the pattern in
    // place.
    await page.unroute('**/assets/search-*', refuse)
    await page.locator('.custom-header__input:visible').click()
    // The radius comes from the stylesheet, so unstyled markup would give another value. It is
    // polled because styles may apply a moment after the address changes.
    await page.waitForURL(/#\/pages\/search\/search$/)
    // the screen's stylesheet failed with its code; it is fetched again with it
    await expect.poll(() => topPage(page).locator('.search-page__field').evaluate((el) => getComputedStyle(el).borderRadius)).toBe('19px')
    expect(await sameDocument(page)).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the launch page restarted while the service refuses shows its background and "重新加载", and loads once it is back', async () => {
    const { page, context } = await openHome(size)
    const refuse = (route: Route) => route.abort('connectionrefused')
    // Refuses everything from here on, so the launch page opened by the logo has to manage with
    // what the browser already holds.
    await page.route('**/*', refuse)
    await page.locator('.custom-header__logo:visible').click()
    const retry = page.getByRole('button', { name: '重新加载' })
    await retry.waitFor()
    expect(await brokenPictures(page)).toEqual([])
    // The same colour that the slow-start test expects of the very first frame.
    expect(await background(page)).toBe('rgb(235, 236, 240)')
    expect(await spinner(page).isVisible()).toBe(false)

    await page.unroute('**/*', refuse)
    await retry.click()
    await page.locator('img.launch__cover[data-ready]').first().waitFor()
    // The button must go away once the covers are there, and the mark checked below shows that it
    // did not simply reload the page.
    expect(await retry.count()).toBe(0)
    expect(await brokenPictures(page)).toEqual([])
    expect(await sameDocument(page)).toBe(true)
    await context.close()
  })

  it('a search whose results could not be read offers "重新加载" under the empty picture', async () => {
    const { page, context } = await openHome(size, GENERAL)
    await page.locator('.custom-header__input:visible').click()
    await page.waitForURL(/#\/pages\/search\/search$/)
    // The refusal starts only now, with the search screen already open, so its code loads normally
    // and just the reading of results fails.
    const refuse = (route: Route) => route.abort('connectionreset')
    await page.route('**/client/video?**', refuse)
    const view = topPage(page)
    await view.getByPlaceholder('请输入搜索信息').fill('根管')
    await view.getByRole('button', { name: '搜索', exact: true }).click()
    const retry = view.getByRole('button', { name: '重新加载' })
    await retry.waitFor()

    await page.unroute('**/client/video?**', refuse)
    await retry.click()
    await expect.poll(() => view.locator('.video-box').count()).toBeGreaterThan(0)
    expect(await retry.count()).toBe(0)
    await context.close()
  })
})

it('the push client, its service gone, tries again after 1 s, 2 s, 4 s', async () => {
  const tries: number[] = []
  const { context } = await app.open('phone', '', {
    beforeLoad: async (page) => {
      // Init scripts run before the page's own, so the client finds an id in session storage from
      // its very start.
      await page.addInitScript((key) => sessionStorage.setItem(key, 'gone-service-client'), CLIENT_ID_KEY)
      await page.route('**/sim/push/events**', (route) => {
        // Every attempt is timed and then refused, so the length of the list is the number of
        // tries.
        tries.push(Date.now())
        return route.abort('connectionrefused')
      })
    },
  })
  // Four tries have three gaps, 1 + 2 + 4 = 7 seconds in all, which leaves about 3 seconds of the
  // timeout for loading the page. Looking every 250 ms cannot miss the count of 4, as the gaps are
  // at least a second.
  await expect.poll(() => tries.length, { timeout: 10_000, interval: 250 }).toBe(4)
  const gaps = tries.slice(1).map((at, i) => at - tries[i])
  // The index gives the wanted gap: 1000, 2000 and 4000 ms for 0, 1 and 2.
  for (const [gap, wanted] of gaps.map((gap, i) => [gap, 1000 * 2 ** i])) {
    // The second gap, for example, must lie from 1900 up to but not including 2900 ms. The three
    // ranges do not overlap, so a constant delay would fail.
    expect(gap).toBeGreaterThanOrEqual(wanted - 100)
    expect(gap).toBeLessThan(wanted + 900)
  }
  await context.close()
})

describe('a slow network', () => {
  it('shows the background and a spinner from the first frame, and answers "点击进入" at once', async () => {
    // The context is made by hand so that the delay is in place before the first request and the
    // test can choose how long the navigation waits.
    const context = await app.browser.newContext({ ...viewports.phone, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.route('**/assets/*.js', delayed(800))
    // Returns as soon as the document starts to arrive. Waiting for the load event would let the
    // delayed scripts finish, and the first frame would be missed.
    await page.goto(`${app.service.url}/app/`, { waitUntil: 'commit' })
    await spinner(page).waitFor()
    // the app's code is still on its way: what index.html draws by itself
    expect(await page.evaluate(() => document.querySelector('[data-page-scroller]'))).toBeNull()
    expect(await background(page)).toBe('rgb(235, 236, 240)')
    await page.locator('img.launch__cover[data-ready]').first().waitFor()
    await expect.poll(() => spinner(page).isVisible()).toBe(false)

    const viewport = page.viewportSize()!
    // A press at a point, 20 pixels above the bottom edge, goes out at once, whereas a locator's
    // click would first wait for an element to be ready.
    await page.mouse.click(viewport.width / 2, viewport.height - 20)
    await page.waitForTimeout(100)
    // Looked at once after 100 ms instead of polled, so an answer that comes late fails the test.
    expect(await spinner(page).isVisible()).toBe(true)
    await page.waitForURL(HOME_HASH)
    await expect.poll(() => spinner(page).isVisible()).toBe(false)
    await context.close()
  })

  it.each<ViewportName>(['phone', 'tablet'])('a comment on its way shows that it is sending (%s)', async (size) => {
    const screen = await openComments(app.browser, app.service, size, await videoIdOf(app.service, '复合树脂分层充填'), GENERAL)
    const { page } = screen
    await page.route('**/client/user/replyMy/comment', delayed(1500))
    await page.locator('.comment-bar__field').fill(`在路上（${size}）`)
    await page.locator('.comment-bar__send').click()
    await page.waitForTimeout(100)
    const send = page.locator('.comment-bar__send')
    // The request is held for 1500 ms, so after 100 ms it is still out. The label and the disabled
    // state are compared together: the button must say that it is sending and also refuse another
    // press.
    expect([(await send.textContent())?.trim(), await send.isDisabled()]).toEqual(['发送中', true])
    await topPage(page).locator('[data-test="comment"]', { hasText: `在路上（${size}）` }).waitFor()
    // Once the comment is in the thread the button is gone from the page, not just enabled again.
    expect(await send.count()).toBe(0)
    await screen.close()
  })
})
