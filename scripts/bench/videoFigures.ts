// The waits for a video's first played frame: tapped on the home tab, opened by its address (as a
// notification does), and the shared landing page opened in a browser that never signed in. Each
// floor is a bare page with the same requests and a <video>; the video screens' floors add the
// screen's fixed 500 ms start delay.
import type { Browser, Page, Request } from 'playwright-core'
import type { Service } from '../../e2e/support/service'
import { sessionToken } from '../../e2e/support/session'
import { firstCategoryAreas, firstCategoryPictureShown, tapAreaOf } from '../../e2e/support/browseKit'
import { screenBuilt } from './bytes'
import { floorUrl } from './floorPages'
import { videoFrame } from './probes'
import type { Figure } from './report'
import { compare } from './runs'
import { VIP_DOCTOR } from './screenFigures'

const START_DELAY_MS = 500
/** how long the person looks at the cards, once all of them are drawn, before tapping one */
const LOOK_MS = 1000
const QUIET_MS = 500
const VISIBLE = '[data-page-scroller="visible"]'

export interface VideoBench {
  browser: Browser
  service: Service
  runs: number
  videoId: number | undefined
}

const inFlight = new WeakMap<Page, Set<Request>>()

/** Keeps count of the page's requests on their way, from before it opens. */
async function countRequests(page: Page): Promise<void> {
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
}

/** Resolves once nothing has been on its way for a while: the screen is shown, its pictures too. */
async function networkQuiet(page: Page): Promise<void> {
  const open = inFlight.get(page)!
  for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS; ) {
    await page.waitForTimeout(50)
    if (open.size > 0) quietSince = Date.now()
  }
}

/**
 * Taps the middle of the element once the page has drawn everything and the person has looked, in the
 * page's clock, so the figure runs from the finger's touch.
 */
async function tapAt(page: Page, selector: string): Promise<number> {
  const target = page.locator(selector).first()
  await target.waitFor({ timeout: 30_000 })
  await networkQuiet(page)
  await page.waitForTimeout(LOOK_MS)
  const box = (await target.boundingBox())!
  const at = await page.evaluate(() => performance.now())
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return at
}

/** The figure as it stands when its screen is not built yet or the demo has no video. */
function unmeasurable(figure: Figure, screen: string, videoId: number | undefined): Figure | undefined {
  if (!screenBuilt(screen)) return figure
  if (videoId === undefined) return { ...figure, note: 'no video in the demo data' }
  return undefined
}

const withDelay = (figure: Figure, result: { app: number; floor: number }): Figure => ({
  ...figure,
  value: result.app,
  floor: result.floor + START_DELAY_MS,
})

export async function tapFigure({ browser, service, runs }: VideoBench): Promise<Figure> {
  const figure: Figure = {
    name: 'home tab: tap on a video card to its first played frame',
    unit: 'ms',
    floorName: 'bare card, detail request and <video>, + the 500 ms start delay',
    maxRatio: 1.2,
  }
  if (!screenBuilt('src/pages/video/detail/mobile-detail.vue')) return figure
  const token = await sessionToken(service, VIP_DOCTOR)
  const areas = await firstCategoryAreas(service, 'phone')
  const card = `${VISIBLE} .video-box:not(.video-box--unavailable)`
  const firstCard = await firstLikedVideoId(service, token)
  if (firstCard === undefined) return { ...figure, note: 'the VIP doctor has no liked video' }
  const result = await compare(
    browser,
    runs,
    {
      url: `${service.url}/app/#/pages/tabbar/index/index`,
      probe: videoFrame,
      storage: { token: JSON.stringify(token) },
      prepare: countRequests,
      async act(page) {
        await firstCategoryPictureShown(page)
        // "与我相关": the liked videos, the first of them available
        await tapAreaOf(page, 'phone', areas, 7)
        return tapAt(page, card)
      },
    },
    {
      url: floorUrl(service.url, 'tap', `?id=${firstCard}`),
      probe: videoFrame,
      storage: { benchToken: token },
      prepare: countRequests,
      act: (page) => tapAt(page, '.floor-card'),
    },
  )
  return withDelay(figure, result)
}

/** The first available video of the VIP doctor's liked list, which the app's card opens. */
async function firstLikedVideoId(service: Service, token: string): Promise<number | undefined> {
  const headers = { authorization: `Bearer ${token}` }
  const answer = await fetch(`${service.url}/client/user/like?page=1&pageSize=21`, { headers }).then((r) => r.json())
  const videos: { id: number; enabled?: boolean; deleted?: boolean }[] = answer?.data?.data ?? []
  return videos.find((v) => v.enabled !== false && v.deleted !== true)?.id
}

export async function coldVideoFigure({ browser, service, runs, videoId }: VideoBench): Promise<Figure> {
  const figure: Figure = {
    name: 'video screen opened by its address: first played frame',
    unit: 'ms',
    floorName: 'bare page with a <video>, + the 500 ms start delay',
    maxRatio: 1.3,
  }
  const early = unmeasurable(figure, 'src/pages/video/detail/mobile-detail.vue', videoId)
  if (early) return early
  const token = await sessionToken(service, VIP_DOCTOR)
  const result = await compare(
    browser,
    runs,
    { url: `${service.url}/app/#/pages/video/detail/mobile-detail?id=${videoId}`, probe: videoFrame, storage: { token: JSON.stringify(token) } },
    { url: floorUrl(service.url, 'video', `?id=${videoId}`), probe: videoFrame, storage: { benchToken: token } },
  )
  return withDelay(figure, result)
}

export async function landingFigure({ browser, service, runs, videoId }: VideoBench): Promise<Figure> {
  const figure: Figure = {
    name: 'shared landing page, signed out: first played frame',
    unit: 'ms',
    floorName: 'bare page with the detail and visit-count requests and a <video>',
    maxRatio: 1.3,
  }
  const early = unmeasurable(figure, 'src/pages/share/video-detail/video-detail.vue', videoId)
  if (early) return early
  const token = await sessionToken(service, VIP_DOCTOR)
  const shared = await fetch(`${service.url}/client/user/forward/forward`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ id: videoId }),
  }).then((r) => r.json())
  const query = `?id=${videoId}&encryptId=${encodeURIComponent(shared.data.encryptId)}`
  const result = await compare(
    browser,
    runs,
    { url: `${service.url}/app/#/pages/share/video-detail/video-detail${query}`, probe: videoFrame },
    { url: floorUrl(service.url, 'landing', query), probe: videoFrame },
  )
  return { ...figure, value: result.app, floor: result.floor }
}
