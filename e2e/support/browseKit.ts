// Browsing helpers: the home tab opened signed in or out, and taps on the first-category picture's
// areas by what they lead to, placed through the picture as drawn.
import type { Browser, Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { openApp, topPage, type ViewportName } from './browser'
import type { Service } from './service'
import { dataOf, sessionToken } from './session'
import type { HotArea } from '../../src/components/hotImage/hotSpotGeometry'


const DESIGN = { phone: { width: 600, height: 1152 }, tablet: { width: 1024, height: 768 } }
export const SHOW_TYPE = { phone: 'MOBILE', tablet: 'IPAD' } as const

export const serviceData = (service: Service, path: string) => fetch(`${service.url}/client${path}`).then(dataOf)

export interface HomeTab {
  page: Page
  close(): Promise<void>
  /** the paths below /client the app asked for so far */
  requests: string[]
  /** what the app printed as errors or warnings */
  console: string[]
  errors: string[]
}

/** The app started at the home tab, signed in as `phone` or signed out; ready once its picture has loaded. */
export async function openHome(browser: Browser, service: Service, size: ViewportName, phone?: string): Promise<HomeTab> {
  const requests: string[] = []
  const console: string[] = []
  const storage = phone ? { token: await sessionToken(service, phone) } : undefined
  const { page, context, errors } = await openApp(browser, service.url, size, '/pages/tabbar/index/index', {
    storage,
    beforeLoad: (page) => {
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname
        if (path.startsWith('/client/')) requests.push(path.slice('/client'.length))
      })
      page.on('console', (m) => {
        if (m.type() === 'warning' || m.type() === 'error') console.push(m.text())
      })
    },
  })
  await firstCategoryPictureShown(page)
  return { page, close: () => context.close(), requests, console, errors }
}

/**
 * The first-category picture is on screen and loaded, so its areas can be hit; and the loading toast
 * of its request is gone, which would take a tap in the middle of the screen while it fades.
 */
export async function firstCategoryPictureShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-page-scroller="visible"] .hot-image .hot-spot-picture__image')
    const loading = [...document.querySelectorAll('.van-toast--loading')].some((t) => getComputedStyle(t).display !== 'none')
    return !!img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0 && !loading
  })
}

export async function firstCategoryAreas(service: Service, size: ViewportName): Promise<HotArea[]> {
  const [record] = await serviceData(service, `/hotSpot/hotSpot/list?showType=${SHOW_TYPE[size]}`)
  return JSON.parse(record.content)
}

export async function secondLevelId(service: Service, name: string): Promise<string> {
  const tree: { list: { id: number; name: string }[] }[] = await serviceData(service, '/commonMsg/classifyTreeList')
  const found = tree.flatMap((first) => first.list).find((second) => second.name === name)
  if (!found) throw new Error(`no second-level category ${name}`)
  return String(found.id)
}

/** Taps the middle of an area, placed on screen through the picture as the app drew it. */
export async function tapArea(page: Page, size: ViewportName, area: HotArea): Promise<void> {
  const picture = await topPage(page).locator('.hot-image .hot-spot-picture__image').boundingBox()
  if (!picture) throw new Error('first-category picture not drawn')
  const scale = picture.width / DESIGN[size].width
  await page.mouse.click(
    picture.x + (area.translateX + area.width / 2) * scale,
    picture.y + (area.translateY + area.height / 2) * scale,
  )
}

/** Taps the first area of a kind, or the one of that kind leading to `link`. */
export async function tapAreaOf(page: Page, size: ViewportName, areas: HotArea[], type: number, link?: string) {
  const area = areas.find((a) => a.type === type && (link === undefined || a.link === link))
  if (!area) throw new Error(`no area of kind ${type} leading to ${link}`)
  await tapArea(page, size, area)
}

export const texts = (locator: Locator) => locator.allInnerTexts().then((all) => all.map((t) => t.trim()))

/** Waits until the value passes the matcher: screens fill in as the service answers. */
export const eventually = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 })
