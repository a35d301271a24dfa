// Figures of screens that may not be built yet: each measures once its screen is in the build and
// is reported as not built yet before that.
import type { Browser, Page } from 'playwright-core'
import { viewports } from '../../e2e/support/browser'
import type { Service } from '../../e2e/support/service'
import { sessionToken } from '../../e2e/support/session'
import { SETTLE_MS } from '../../src/app/navigator/warmUp'
import { screenBuilt } from './bytes'
import { heapHolding } from './heapSnapshot'
import type { Figure } from './report'
import { throttle } from './throttle'

export const VIP_DOCTOR = '13800000003'
const VISIBLE = '[data-page-scroller="visible"]'

/** A phone-sized page of the app (not yet opened), signed in as the VIP doctor so every video plays. */
export async function signedInPage(browser: Browser, service: Service, extraInit?: string): Promise<Page> {
  const token = await sessionToken(service, VIP_DOCTOR)
  const context = await browser.newContext({ ...viewports.phone, locale: 'zh-CN' })
  await context.addInitScript((value) => {
    localStorage.setItem('token', JSON.stringify(value))
    localStorage.setItem('benchToken', value)
  }, token)
  if (extraInit) await context.addInitScript(extraInit)
  return context.newPage()
}

/** Opens the search screen and searches `keyword`; resolves once its first result card is drawn. */
async function searchFor(page: Page, service: Service, keyword: string): Promise<void> {
  await page.goto(`${service.url}/app/#/pages/search/search`)
  const input = page.locator(`${VISIBLE} input`).first()
  await input.fill(keyword)
  await input.press('Enter')
  await page.locator(`${VISIBLE} .video-box`).first().waitFor({ timeout: 30_000 })
}

/**
 * JS heap objects after 50 open/close cycles of the video screen against cycle 1, each after a forced GC,
 * compiled code and object shapes left out (see heapSnapshot.ts). The video is opened as a person does it, from a search
 * result, and closed with the back button.
 */
export async function heapFigure(browser: Browser, service: Service, keyword: string): Promise<Figure> {
  const figure: Figure = { name: 'JS heap objects after 50 video open/close cycles', unit: 'MB', floorName: 'cycle 1', maxRatio: 1.05 }
  if (!screenBuilt('src/pages/video/detail/mobile-detail.vue') || !screenBuilt('src/pages/search/search.vue')) return figure
  const page = await signedInPage(browser, service)
  const cdp = await page.context().newCDPSession(page)
  const cycle = async () => {
    await page.locator(`${VISIBLE} .video-box`).first().click()
    await page.locator(`${VISIBLE} video`).first().waitFor()
    await page.goBack()
    await page.locator(`${VISIBLE}[data-page="/pages/search/search"]`).waitFor()
  }
  try {
    await searchFor(page, service, keyword)
    await cycle()
    // what the app fetches once its first screens have settled (the offline parts, the code of the
    // routes likely opened next) comes before the first count: it is loading, not holding on
    await page.waitForTimeout(2 * SETTLE_MS)
    const first = await heapHolding(cdp)
    for (let i = 2; i <= 50; i++) await cycle()
    const last = await heapHolding(cdp)
    figure.floor = first.objectsMb
    figure.value = last.objectsMb
    figure.note = `detached DOM nodes: ${first.detachedNodes} at cycle 1, ${last.detachedNodes} at cycle 50`
  } catch (error) {
    figure.note = `could not run the cycles: ${(error as Error).message.split('\n')[0]}`
  } finally {
    await page.context().close()
  }
  return figure
}

declare global {
  interface Window {
    __benchLongest?: number
  }
}

const CARDS_WANTED = 2100

/** The longest task while the search screen appends pages of results up to 2,100 cards. */
export async function searchFigure(browser: Browser, service: Service, keyword: string): Promise<Figure> {
  const figure: Figure = {
    name: `longest task appending search pages to ${CARDS_WANTED} cards`,
    unit: 'ms',
    floorName: 'a 50 ms task',
    maxRatio: 1,
  }
  if (!screenBuilt('src/pages/search/search.vue')) return figure
  const watchLongTasks = `new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__benchLongest = Math.max(window.__benchLongest ?? 0, task.duration)
  }).observe({ type: 'longtask' })`
  const page = await signedInPage(browser, service, watchLongTasks)
  // plain DOM calls: Playwright's own selector engine walks the whole page in script, a long task of ours
  const cards = () => page.evaluate((selector) => document.querySelectorAll(selector).length, `${VISIBLE} .video-box`)
  const scrollToEnd = () =>
    page.evaluate((selector) => {
      const scroller = document.querySelector(selector)!
      scroller.scrollTo(0, scroller.scrollHeight)
    }, VISIBLE)
  try {
    await throttle(page)
    await searchFor(page, service, keyword)
    // only the appending counts: the first page's drawing is the screen's opening
    await page.evaluate(() => (window.__benchLongest = 0))
    let count = await cards()
    while (count < CARDS_WANTED) {
      await scrollToEnd()
      const grew = await page
        .waitForFunction((n) => document.querySelectorAll('[data-page-scroller="visible"] .video-box').length > n, count, { timeout: 10_000, polling: 100 })
        .then(() => true, () => false)
      if (!grew) break
      count = await cards()
    }
    // a shorter list says nothing about appending 2,100 cards: reported, not held against the budget
    if (count < CARDS_WANTED) figure.note = `not measured: "${keyword}" finds ${count} cards in the bench data`
    else {
      figure.floor = 50
      figure.value = await page.evaluate(() => window.__benchLongest ?? 0)
      // the browser reports only tasks of 50 ms or more
      if (figure.value === 0) figure.note = 'no task of 50 ms or more'
    }
  } catch (error) {
    figure.note = `could not append: ${(error as Error).message.split('\n')[0]}`
  } finally {
    await page.context().close()
  }
  return figure
}
