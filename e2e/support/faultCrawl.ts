// The fault crawl: every screen of the registry opened while every client-interface call gets one kind
// of fault, then the person's way on taken with good answers and the screen shown again. Bounded to one
// page load per screen, size and fault, plus one with good answers to know what the screen should show:
// all calls of a faulty load get the same fault at once, and every later call is answered well.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Harness } from './harness'
import type { ViewportName } from './browser'
import { HUNG_MS, faultyAnswers, type Fault, type FaultyAnswers } from './faults'
import { NETWORK_MESSAGE } from '../../src/api/interface'
import { routes } from '../../src/app/routes'
import { CLIENT_ID_KEY } from '../../src/platform/simulated/push'
import { sendNotification, tapNotification } from './pushKit'
import { screens, type Screen } from './screens'
import { screenContent, screenState } from './screenState'
import type { Service } from './service'
import { signedInStorage, VIP } from './videoKit'

/** A signed-in person with a push client: what every page of one screen's crawl starts from. */
interface Visitor {
  storage: Record<string, unknown>
  clientid: string
  alias: string
}

/**
 * Signs in and registers a push client once per screen: the service limits such calls, and a tapped
 * notification is the one way back into any screen from inside the app.
 */
async function visitor(service: Service): Promise<Visitor> {
  const post = async (path: string, body: object) => {
    const res = await fetch(`${service.url}/sim/push/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()).data
  }
  const storage = await signedInStorage(service, VIP)
  const { clientid } = await post('register', {})
  const alias = `crawl-${clientid}`
  await post('bind', { clientid, alias })
  return { storage, clientid, alias }
}

/** Opens the screen as the visitor, with the push client already in the page's session. */
async function openAs(app: Harness, size: ViewportName, screen: Screen, who: Visitor, beforeLoad: (page: Page) => Promise<unknown>) {
  return app.open(size, screen.hash, {
    storage: who.storage,
    beforeLoad: async (page) => {
      await page.addInitScript(
        ([key, id]) => {
          // the app's own document only: framed pages may have no storage to write to
          if (window === window.top) sessionStorage.setItem(key, id)
        },
        [CLIENT_ID_KEY, who.clientid] as const,
      )
      await beforeLoad(page)
    },
  })
}

async function openWithFault(app: Harness, size: ViewportName, screen: Screen, fault: Fault, who: Visitor) {
  let answers: FaultyAnswers | undefined
  const thrown: string[] = []
  const opened = await openAs(app, size, screen, who, async (page) => {
    page.on('pageerror', (e) => thrown.push(String(e)))
    if (fault === 'hung') await page.clock.install()
    answers = await faultyAnswers(page, fault)
  })
  // gone after a reload: recovering must not take one
  await opened.page.evaluate(() => ((window as unknown as { __crawlDocument: boolean }).__crawlDocument = true))
  return { ...opened, answers: answers!, thrown }
}

/** What the screen shows when every call is answered well. */
async function goodContent(app: Harness, size: ViewportName, screen: Screen, who: Visitor): Promise<string[]> {
  let answers: FaultyAnswers | undefined
  const { page, context } = await openAs(app, size, screen, who, async (page) => (answers = await faultyAnswers(page, 'good')))
  try {
    await expect.poll(() => screenState(page).then((s) => s.loading || s.bare), { timeout: 5_000, message: 'the good screen' }).toBe(false)
    // a screen drawn late asks late: only content that stays through a calm moment counts
    let content: string[] = []
    for (let round = 0; round < 5; round++) {
      await answers!.quiet()
      const now = await screenContent(page)
      if (now.join('\n') === content.join('\n')) break
      content = now
    }
    return content
  } finally {
    await context.close()
  }
}

/** Pulls the top page down as a finger would, past the point where it refreshes. */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const track = document.querySelector('[data-page-scroller="visible"] .van-pull-refresh__track')
    if (!track) throw new Error('no pull-down refresh on the top page')
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })
    const fire = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }),
      )
    fire('touchstart', 100)
    for (let y = 110; y <= 400; y += 10) {
      fire('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', 400)
  })
}

const refreshesByPull = new Set(routes.filter((route) => route.pullDownRefresh).map((route) => route.path))

/** The texts of toasts on screen drawn in the colour of their own ground. */
const unreadableToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('.van-toast')]
      .filter((el) => {
        const style = getComputedStyle(el)
        return el.getBoundingClientRect().height > 0 && style.display !== 'none' && style.backgroundColor === style.color
      })
      .map((el) => el.textContent ?? ''),
  )

/** Every line of the good screen is on the top page again, in the document the crawl opened. */
async function expectShownAgain(page: Page, good: string[], fault: string): Promise<void> {
  const missing = async () => {
    const shown = new Set(await screenContent(page))
    return good.filter((line) => !shown.has(line))
  }
  await expect.poll(missing, { timeout: 5_000, message: `${fault}: what the screen lacks once shown again with good answers` }).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __crawlDocument?: boolean }).__crawlDocument), `${fault}: reloaded`).toBe(true)
}

const BACK = [
  '[data-page-scroller="visible"] .van-nav-bar__left',
  '[data-page-scroller="visible"] .custom-header__back:visible',
  '[data-page-scroller="visible"] .custom-header__back-area:visible',
].join(', ')

/** Takes the way on the screen offers: a dialog's button first, then back or the home tab. */
async function takeWayOn(page: Page, answers: FaultyAnswers, wayOn: string | null): Promise<void> {
  if (wayOn === 'dialog') {
    // a screen that loads again by itself when the network returns may have closed its dialog already
    await answers.quiet()
    await page.waitForFunction(() => !document.querySelector('[class*="-leave-active"], [class*="-enter-active"]'))
    const button = page.locator('.van-popup .van-button:visible, .van-dialog .van-button:visible, .van-popup button:visible').first()
    if (await button.isVisible()) {
      await button.click()
      await answers.quiet()
    }
  }
  const state = await screenState(page)
  if (state.wayOn === 'back') await page.locator(BACK).first().click()
  else if (state.wayOn === 'tabBar') await page.locator('.custom-tabbar__entry:visible').first().click()
}

/** The service refuses every connection while the screen's code is on its way: what a stopped service does. */
export const CODE_REFUSED = 'codeRefused'
type CrawlFault = Fault | typeof CODE_REFUSED

const entryPath = routes.find((route) => route.entry)!.path

/**
 * Opened from a tapped notification while the service refuses every connection, the screen does not
 * open and the user is told; tapped again once the service is back, it opens, in the same document.
 */
async function openWhileRefused(app: Harness, size: ViewportName, screen: Screen, who: Visitor, good: string[]): Promise<void> {
  const thrown: string[] = []
  const { page, context } = await openAs(app, size, { path: entryPath, hash: '' }, who, async (page) => {
    page.on('pageerror', (e) => thrown.push(String(e)))
  })
  try {
    await page.locator('img.launch__cover[data-ready]').first().waitFor()
    await page.evaluate(() => ((window as unknown as { __crawlDocument: boolean }).__crawlDocument = true))
    const message = { title: '打开看看', content: '', payload: screen.hash.slice(1) }
    let refused = 0
    let refusing = false
    await page.route('**/*', (route) => {
      if (!refusing) return route.fallback()
      refused++
      return route.abort('connectionrefused')
    })
    // the banner comes over the push connection already open; every request after it is refused
    const banner = page.locator('.push-banner', { hasText: message.title }).first()
    await sendNotification(app.service, who.alias, message)
    await banner.waitFor()
    refusing = true
    await banner.click()
    await page.waitForTimeout(500)
    // with its code already at hand the screen simply opens; else it says what happened and stays put
    const onLaunchPage = () => page.url().includes(`#${entryPath}`)
    if (refused > 0 && onLaunchPage()) {
      await expect.poll(() => page.locator('.van-toast', { hasText: NETWORK_MESSAGE }).isVisible(), { message: 'the refused screen says nothing' }).toBe(true)
      expect(await screenState(page).then((s) => s.blank), 'the page below went blank').toBe(false)
    }

    refusing = false
    await tapNotification(app.service, page, who.alias, { ...message, title: '再打开一次' })
    // (a screen made for the other size hands over to its twin)
    await expect.poll(onLaunchPage, { message: 'the screen opened once the service was back' }).toBe(false)
    await expectShownAgain(page, good, CODE_REFUSED)
    expect(thrown, 'thrown into the page').toEqual([])
  } finally {
    await context.close()
  }
}

/**
 * One test per screen; the faults split over several files so that they crawl side by side. After each
 * fault the screen must come back with good answers without a reload: refreshed in place where it can
 * be pulled, else left by its way on and opened again from a tapped notification, as a person would.
 */
export function crawlFaults(app: Harness, size: ViewportName, faults: readonly CrawlFault[]): void {
  it.each(screens.map((s) => [s.path, s] as const))(`%s survives ${faults.join(', ')} and recovers`, async (_path, screen) => {
    const who = await visitor(app.service)
    const good = await goodContent(app, size, screen, who)
    for (const fault of faults) {
      if (fault === CODE_REFUSED) {
        // the launch page's code comes with the page itself
        if (screen.path !== entryPath) await openWhileRefused(app, size, screen, who, good)
        continue
      }
      const { page, context, answers, thrown } = await openWithFault(app, size, screen, fault, who)
      try {
        await answers.quiet()
        // a busy machine may send a call only after the clock went on: go on until no new call hangs
        for (let seen = -1, round = 0; fault === 'hung' && answers.hungCalls() !== seen && round < 4; round++) {
          seen = answers.hungCalls()
          await page.clock.fastForward(HUNG_MS)
          await answers.quiet()
        }
        await expect.poll(() => screenState(page).then((s) => s.loading), { timeout: 5_000, message: `${fault}: loading stays up` }).toBe(false)
        expect(await unreadableToasts(page), `${fault}: a message nobody can read`).toEqual([])
        // a busy machine may still be fetching the screen's code: wait for it to draw, not for ever
        const deadEnd = () => screenState(page).then((s) => s.blank && !s.wayOn)
        await expect.poll(deadEnd, { timeout: 5_000, message: `${fault}: blank screen without a way on` }).toBe(false)
        // a failed load keeps the screen's bar and says so below it, never leaves it white
        await expect.poll(() => screenState(page).then((s) => s.bare), { timeout: 5_000, message: `${fault}: nothing under the bar` }).toBe(false)
        const state = await screenState(page)

        await answers.set('good')
        if (refreshesByPull.has(screen.path)) {
          await pullDown(page)
          await answers.quiet()
          await expectShownAgain(page, good, fault)
        }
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

        if (!refreshesByPull.has(screen.path)) {
          await tapNotification(app.service, page, who.alias, { title: '再看一次', content: '', payload: screen.hash.slice(1) })
          await answers.quiet()
          await expectShownAgain(page, good, fault)
        }
        expect(thrown, `${fault}: thrown into the page`).toEqual([])
      } finally {
        await context.close()
      }
    }
  }, 180_000)
}
