// Two crawls of every screen of the registry, one page load per screen and size each: signed in with
// every list the server sends empty, and signed out with the real answers. A screen shows what it has
// (its empty state where it shows a list), leaves no spinner behind and offers a way on.
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { canOpenSignedOut, ROUTE } from '../../src/app/routes'
import type { Harness } from './harness'
import { topPage, type ViewportName } from './browser'
import { serveEmptyLists } from './emptyLists'
import { screens, type Screen } from './screens'
import { screenState } from './screenState'
import { signedInStorage, VIP } from './videoKit'
import { callsSettled } from './xss'

const EMPTY_PICTURE = '.empty-con'

/** Where a screen shows a server list: what brings it into view, and where its empty state shows. */
interface ListView {
  reach?: (page: Page) => Promise<void>
  empty: string
}

const searchFor = (text: string) => async (page: Page) => {
  const field = topPage(page).getByPlaceholder('请输入搜索信息')
  await field.fill(text)
  await field.press('Enter')
}
const commentsTab = (page: Page) => topPage(page).locator('.tab-row__tab').nth(1).click()

/** Keyed by the screen that ends up on top (the launch page hands over to the home tab, for one). */
const LISTS: Record<string, ListView> = {
  [ROUTE.homeTab]: { empty: `.home__content ${EMPTY_PICTURE}` },
  [ROUTE.device]: { empty: EMPTY_PICTURE },
  [ROUTE.comment]: { empty: EMPTY_PICTURE },
  [ROUTE.myLike]: { empty: EMPTY_PICTURE },
  [ROUTE.myCollect]: { empty: EMPTY_PICTURE },
  [ROUTE.myForward]: { empty: EMPTY_PICTURE },
  [ROUTE.myCoupon]: { empty: EMPTY_PICTURE },
  [ROUTE.search]: { reach: searchFor('根管'), empty: `.search-page__body > ${EMPTY_PICTURE}` },
  [ROUTE.videoDetail]: { reach: commentsTab, empty: `.comment-thread ${EMPTY_PICTURE}` },
  [ROUTE.mobileVideoDetail]: { reach: commentsTab, empty: `.comment-thread ${EMPTY_PICTURE}` },
}

/** Screens whose way on is a control of their own rather than a bar. */
const OWN_WAY_ON: Record<string, string> = {
  [ROUTE.entry]: '.launch__cover',
  [ROUTE.login]: '[data-test="guest"]',
  [ROUTE.videoDetail]: '.custom-header__back',
  [ROUTE.mobileVideoDetail]: '.custom-header__back',
  [ROUTE.shareCoupon]: '.share-coupon__download',
  [ROUTE.shareVideoDetail]: '.landing__button',
}

/** Screens that show a text handed over by the screen before: opened from their address they have none. */
const HANDED_TEXT = new Set<string>([ROUTE.richText])

const landedOn = (page: Page) => new URL(page.url()).hash.slice(1).split('?')[0]

async function open(app: Harness, size: ViewportName, screen: Screen, signedIn: boolean) {
  const thrown: string[] = []
  let settled = async () => {}
  const opened = await app.open(size, screen.hash, {
    storage: signedIn ? await signedInStorage(app.service, VIP) : undefined,
    beforeLoad: async (page) => {
      page.on('pageerror', (e) => thrown.push(String(e)))
      if (signedIn) await serveEmptyLists(page)
      settled = callsSettled(page)
    },
  })
  await settled()
  return { ...opened, thrown, settled }
}

/** What the person sees once the screen has drawn: `null` fields are what is wrong. */
async function verdict(page: Page) {
  const landed = landedOn(page)
  const state = await screenState(page)
  const own = OWN_WAY_ON[landed]
  const ownWayOn = own ? await topPage(page).locator(own).first().isVisible() : false
  const spinner = await topPage(page).locator('.van-loading').filter({ visible: true }).count()
  return {
    wayOn: Boolean(state.wayOn) || ownWayOn,
    blank: state.blank && !HANDED_TEXT.has(landed),
    spinner: state.loading || spinner > 0,
  }
}

const GOOD = { wayOn: true, blank: false, spinner: false }

export function crawlEmptyLists(app: Harness, size: ViewportName): void {
  it.each(screens.map((s) => [s.path, s] as const))('%s with empty lists shows its empty state and a way on', async (_path, screen) => {
    const { page, context, thrown, settled } = await open(app, size, screen, true)
    try {
      // a busy machine may still be fetching the screen's code: wait for it to draw, not for ever
      await expect.poll(() => verdict(page), { timeout: 5_000 }).toEqual(GOOD)
      const list = LISTS[landedOn(page)]
      if (list) {
        if (list.reach) {
          await list.reach(page)
          await settled()
        }
        const shown = () => topPage(page).locator(list.empty).first().isVisible()
        await expect.poll(shown, { timeout: 5_000, message: `empty state ${list.empty}` }).toBe(true)
        await expect.poll(() => verdict(page), { timeout: 5_000 }).toEqual(GOOD)
      }
      expect(thrown).toEqual([])
    } finally {
      await context.close()
    }
  })
}

export function crawlSignedOut(app: Harness, size: ViewportName): void {
  it.each(screens.map((s) => [s.path, s] as const))('%s signed out shows itself or the login screen', async (_path, screen) => {
    const { page, context, thrown } = await open(app, size, screen, false)
    try {
      if (!canOpenSignedOut(screen.path)) await expect.poll(() => landedOn(page)).toBe(ROUTE.login)
      expect(canOpenSignedOut(landedOn(page)), `landed on ${landedOn(page)}`).toBe(true)
      await expect.poll(() => verdict(page), { timeout: 5_000 }).toEqual(GOOD)
      expect(thrown).toEqual([])
    } finally {
      await context.close()
    }
  })
}
