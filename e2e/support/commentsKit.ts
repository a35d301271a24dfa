// A video screen or another screen opened as a demo user, with the requests it sends to the local service.
import type { Browser, Page, Request } from 'playwright-core'
import { openApp, topPage, type ViewportName } from './browser'
import type { Service } from './service'
import { sessionToken } from './session'
import { LONG_PRESS_MS } from '../../src/components/longPress/longPress'

export interface Screen {
  page: Page
  /** the app's requests below /client, in order */
  sent: { path: string; method: string; body: any }[]
  errors: string[]
  close(): Promise<void>
}

function bodyOf(request: Request): any {
  try {
    return request.postDataJSON()
  } catch {
    return undefined
  }
}

export async function openScreen(browser: Browser, service: Service, size: ViewportName, hash: string, phone?: string): Promise<Screen> {
  const sent: Screen['sent'] = []
  const storage = phone ? { token: await sessionToken(service, phone) } : undefined
  const { page, context, errors } = await openApp(browser, service.url, size, hash, {
    storage,
    beforeLoad: (page) => {
      page.on('request', (r) => {
        const url = new URL(r.url())
        if (url.pathname.startsWith('/client/')) {
          sent.push({ path: url.pathname.slice('/client'.length) + url.search, method: r.method(), body: bodyOf(r) })
        }
      })
    },
  })
  return { page, sent, errors, close: () => context.close() }
}

export const videoHash = (size: ViewportName, id: number) =>
  `/pages/video/detail/${size === 'tablet' ? 'detail' : 'mobile-detail'}?id=${id}`

/** The video screen at its comments tab, once the first comment page has been drawn. */
export async function openComments(browser: Browser, service: Service, size: ViewportName, id: number, phone?: string) {
  const screen = await openScreen(browser, service, size, videoHash(size, id), phone)
  await topPage(screen.page).locator('.tab-row__tab', { hasText: '评论（' }).click()
  await topPage(screen.page).locator('[data-test="comment"]').first().waitFor()
  return screen
}

/**
 * A press held past the long-press time, with the mouse, on the page's faked clock (install it first):
 * the press timer fires inside `runFor`, so when this returns the page has answered the press, or
 * has nothing to answer.
 */
export async function longPress(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  // a press at a point outside the window reaches nothing, and would prove nothing
  await selector.scrollIntoViewIfNeeded()
  const box = await selector.boundingBox()
  if (!box) throw new Error('nothing to press')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(LONG_PRESS_MS)
  await page.mouse.up()
}
