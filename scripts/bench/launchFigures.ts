// The launch page's cover (with the demo's large picture, and with a small one where the app's own
// overhead is not hidden behind the picture's download), its bytes, and the home tab's first picture.
import { writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import sharp from 'sharp'
import type { Service } from '../../e2e/support/service'
import { builtBytes, referenceBytes } from './bytes'
import { FLOOR_DIR, floorUrl } from './floorPages'
import { pictureFrame } from './probes'
import type { Figure } from './report'
import { compare } from './runs'
import { CONDITIONS } from './throttle'

const SMALL_COVER = 'small-cover.jpg'
const SMALL_COVER_BYTES = 20 * 1024

/** The demo's first phone cover, made a JPEG of about 20 KB, served beside the floor pages. */
async function writeSmallCover(service: Service): Promise<string> {
  const answer = await fetch(`${service.url}/client/commonMsg/coverImage?showType=MOBILE`).then((r) => r.json())
  const source = Buffer.from(await (await fetch(new URL(answer.data[0].image, service.url))).arrayBuffer())
  let picture = source
  for (let quality = 80; quality >= 10; quality -= 10) {
    picture = await sharp(source).resize({ width: 750 }).jpeg({ quality }).toBuffer()
    if (picture.length <= SMALL_COVER_BYTES * 1.1) break
  }
  writeFileSync(`${FLOOR_DIR}/${SMALL_COVER}`, picture)
  return `${service.url}/app/bench-floor/${SMALL_COVER}`
}

/**
 * The cover list names the small picture instead; the rewritten answer is held for one round trip,
 * as the link would hold it, for the app and its floor alike.
 */
const withCover = (address: string) => (page: Page) =>
  page.route('**/client/commonMsg/coverImage?*', async (route) => {
    const answer = await (await route.fetch()).json()
    answer.data = answer.data.map((cover: object) => ({ ...cover, image: address }))
    await new Promise((resolve) => setTimeout(resolve, CONDITIONS.rttMs))
    await route.fulfill({ json: answer })
  })

export async function launchFigures(browser: Browser, service: Service, runs: number): Promise<Figure[]> {
  // the picture the app shows before its code has run counts as the cover, as the person sees it
  const app = { url: `${service.url}/app/`, probe: pictureFrame('img.launch-warm-cover, img.launch__cover') }
  const floor = { url: floorUrl(service.url, 'launch', '?showType=MOBILE'), probe: pictureFrame('img.floor-picture') }
  const launch = await compare(browser, runs, app, floor)
  const prepare = withCover(await writeSmallCover(service))
  const small = await compare(browser, runs, { ...app, prepare }, { ...floor, prepare })
  const launchKb = builtBytes(launch.appUrls) / 1024
  return [
    { name: 'time to the launch cover', unit: 'ms', value: launch.app, floor: launch.floor, floorName: 'bare page', maxRatio: 1.2 },
    {
      name: 'time to a small (20 KB) launch cover',
      unit: 'ms',
      value: small.app,
      floor: small.floor,
      floorName: 'bare page, same picture',
      maxRatio: 1.2,
    },
    {
      name: 'launch JS + CSS (gzip)',
      unit: 'KB',
      value: launchKb,
      floor: (await referenceBytes()) / 1024,
      floorName: 'Vue + Vant page, same components',
      maxRatio: 1.5,
      maxValue: 120,
    },
  ]
}

export async function homeFigure(browser: Browser, service: Service, runs: number): Promise<Figure> {
  const home = await compare(
    browser,
    runs,
    { url: `${service.url}/app/#/pages/tabbar/index/index`, probe: pictureFrame(`[data-page-scroller="visible"] .hot-image .hot-spot-picture__image`) },
    { url: floorUrl(service.url, 'home', '?showType=MOBILE'), probe: pictureFrame('img.floor-picture') },
  )
  return { name: 'home tab: first-category picture', unit: 'ms', value: home.app, floor: home.floor, floorName: 'bare page', maxRatio: 1.3 }
}
