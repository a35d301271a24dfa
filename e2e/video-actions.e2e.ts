// What a viewer does around the video: the access dialog, like, advertisements and the doctor zone.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { eventually } from './support/browseKit'
import { useHarness } from './support/harness'
import { HOME_HASH } from './support/signInKit'
import { DOCTOR, GENERAL, openVideo, playerState, VIP, videoIdOf } from './support/videoKit'

/**
 * Drives the video screen in a real browser against the local service, looking videos up by title
 * because their ids belong to the service. The phone and tablet block covers the access dialog and
 * the switch between videos; the tablet block covers likes and advertisement clicks. Each test
 * opens its own page as a demo user and closes that context at the end.
 */
const app = useHarness(['--test-mode'])

/** The overlays teleported to the body that are on screen. */
const shownPopups = (page: Page) => page.locator('.van-popup:visible')

/** Clicks at a point, and returns at the first frame after the click: by then its handlers have changed what they change. */
async function clickAndDraw(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(() => {
    const seen = new Promise<void>((resolve) =>
      window.addEventListener('click', () => requestAnimationFrame(() => resolve()), { capture: true, once: true }),
    )
    Object.assign(window, { clickDrawn: seen })
  })
  await page.mouse.click(x, y)
  await page.evaluate(() => (window as unknown as { clickDrawn: Promise<void> }).clickDrawn)
}

describe.each<ViewportName>(['phone', 'tablet'])('on a %s', (size) => {
  it('holds a general user at the access dialog of a video for professionals, with nothing playing', async () => {
    const { page, context, errors } = await openVideo(app, size, await videoIdOf(app.service, '镍钛器械根管预备'), GENERAL)
    const dialog = shownPopups(page)
    await expect.poll(() => dialog.textContent()).toContain('此视频需要在专业人士指导下观看，若您是专业人士，请点击认证')
    expect(await dialog.locator('button').allInnerTexts()).toEqual(['返回首页', '立即认证'])
    // a tap beside the dialog leaves it open: no popup is on its way out once the tap has been handled
    await clickAndDraw(page, 8, 400)
    expect(await page.locator('.van-popup[class*="-leave-"], .van-overlay[class*="-leave-"]').count()).toBe(0)
    expect(await dialog.count()).toBe(1)
    expect((await playerState(page))?.paused ?? true).toBe(true)

    await dialog.locator('button', { hasText: '返回首页' }).click()
    await page.waitForURL(HOME_HASH)
    expect(errors).toEqual([])
    await context.close()
  })

  it('switches to a doctor-zone video on the same page', async () => {
    const { page, context } = await openVideo(app, size, await videoIdOf(app.service, '显微根管治疗全流程'), VIP)
    const view = topPage(page)
    const card = view.locator('[data-test="zone-card"]').first()
    const title = (await card.textContent())!.trim()
    await card.click()
    await eventually(() => view.locator('.custom-header__title').textContent()).toBe(title)
    await eventually(async () => (await playerState(page))?.currentTime ?? 0).toBeGreaterThan(0.3)
    // A single page scroller shows that the card replaced the video in place instead of stacking a
    // second page.
    expect(await page.locator('[data-page-scroller]').count()).toBe(1)
    await context.close()
  })
})

describe('on a tablet', () => {
  it('counts a like, and keeps the count when the like fails', async () => {
    const { page, context } = await openVideo(app, 'tablet', await videoIdOf(app.service, '髓腔入路与根管口定位'), DOCTOR)
    const like = topPage(page).locator('[data-test="like"]')
    // The number has to be drawn before it is read: `Number('')` is 0, which would pass for a real
    // count.
    await expect.poll(async () => (await like.textContent())?.trim()).toMatch(/^\d+$/)
    const before = Number(await like.textContent())
    await like.click()
    await expect.poll(async () => Number(await like.textContent())).toBe(before + 1)
    await expect.poll(() => like.getAttribute('class')).toContain('tab-row__counter--on')

    // Routed only now, so the first like reached the real service and the next one gets a refusal
    // code in a normal HTTP answer.
    await page.route('**/client/user/like/like', (route) =>
      route.fulfill({ json: { code: 10500, msg: '服务器开小差了', data: null } }),
    )
    await like.click()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('服务器开小差了')
    // Read once without polling, because the toast has already shown that the refusal arrived.
    expect(Number(await like.textContent())).toBe(before + 1)
    expect(await like.getAttribute('class')).toContain('tab-row__counter--on')
    await context.close()
  })

  it('ignores an advertisement tapped before playback has started, and counts one tapped after', async () => {
    const id = await videoIdOf(app.service, '显微根管治疗全流程')
    const { page, context } = await openVideo(app, 'tablet', id, VIP, {
      // the app's timers stand still until the test moves the clock, however slow the machine
      beforeLoad: async (page) => {
        await page.clock.install()
        await page.clock.pauseAt(Date.now() + 1000)
      },
    })
    // the page's requests in the order it sends them: counted taps, and a marker of the test's own
    const MARKER = '/app/settings.js'
    const sent: string[] = []
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url())
      if (pathname.endsWith('/client/advertisement/increaseClickCount')) sent.push('count')
      if (pathname === MARKER && search === '?after-tap') sent.push('marker')
    })
    const ad = topPage(page).locator('[data-test="ad-ticker"] .van-swipe-item').first()
    await ad.click()
    // sent after the tap has been handled, so whatever the tap sent is ahead of it
    await page.evaluate((marker) => fetch(`${marker}?after-tap`).then(() => {}), MARKER)

    await page.clock.runFor(500)
    await ad.click()
    await expect.poll(() => sent).toEqual(['marker', 'count'])
    await context.close()
  })
})
