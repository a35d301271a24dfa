// Hostile server text in the places a screen draws only after a tap, or only for an answer the
// crawl's wholesale swap never gives: the scanner's sign-in question, a picker, a second view.
import type { Locator, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { useHarness } from './support/harness'
import { dataOf } from './support/session'
import { screenPath, signedInStorage, VIP } from './support/videoKit'
import { scanFromAlbum } from './support/vipKit'
import { dangerousNodes, dropSanitiserParseReports, PAYLOADS, serveHostileText, watchScriptRuns } from './support/xss'
import { expectHostileTextInert, ROUNDS } from './support/xssCrawl'

const app = useHarness()
/**
 * Made once for this run, to hold the QR picture that the scanner test writes, and removed with
 * its contents after the last test.
 */
const folder = mkdtempSync(join(tmpdir(), 'tavirel-xss-'))
afterAll(() => rmSync(folder, { recursive: true, force: true }))

/** Answers one operation with this data, whatever the service would say. */
const answer = (page: Page, operation: string, data: (n: number) => unknown) => {
  // Belongs to one `answer` call and goes up with each request it answers: `data` gets 0, then 1,
  // then 2. That lets a caller give a different payload each time.
  let n = 0
  return page.route(
    (url) => url.pathname === `/client${operation}`,
    (route) => route.fulfill({ json: { code: 10000, msg: '', data: data(n++) } }),
  )
}

/**
 * One spot that needs an action, or a special answer, before it is drawn. `prepare` sets up the
 * answers, `hash` gives the address, and `reach` acts until the text is on screen.
 */
interface Place {
  name: string
  /**
   * Given the size because the video screen's path depends on it; it may also fetch a value for
   * the address first.
   */
  hash: (size: ViewportName) => Promise<string> | string
  /** answers of its own, from payload `start` on */
  prepare?: (page: Page, start: number) => Promise<unknown>
  /**
   * Should end by waiting for the drawn text where it can, so that the check does not look at a
   * screen still without it.
   */
  reach: (top: Locator, page: Page) => Promise<unknown>
}

/**
 * Has the service forward video 1 as the VIP user and returns the `encryptId` it answers with. The
 * shared link below names the same video with `id=1`.
 */
async function forwardToken(): Promise<string> {
  const { token } = await signedInStorage(app.service, VIP)
  const init = {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ id: 1 }),
  }
  return (await dataOf(await fetch(`${app.service.url}/client/user/forward/forward`, init))).encryptId
}

const PLACES: Place[] = [
  {
    name: 'category names on a home tab without a picture',
    hash: () => '/pages/tabbar/index/index',
    // An empty picture list makes the home tab show its category view, which `reach` waits for.
    prepare: (page) => answer(page, '/hotSpot/hotSpot/list', () => []),
    reach: async (top) => {
      await top.locator('.home__categories').waitFor()
      // Counted from zero, so this taps the second first-level category and not the one at the
      // front.
      await top.locator('.home__first').nth(1).click()
    },
  },
  {
    name: 'replies under a comment',
    hash: (size) => `${screenPath(size)}?id=1`,
    reach: async (top) => {
      await top.locator('.tab-row__tab', { hasText: '评论（' }).click()
      await top.locator('.comment__expand').first().click()
    },
  },
  {
    name: 'region names in the picker',
    hash: () => '/pages/me/user-info/user-info',
    reach: async (top, page) => {
      await top.locator('[data-test="region"]').click()
      await page.locator('.van-picker').waitFor()
    },
  },
  {
    name: 'search results',
    hash: () => '/pages/search/search',
    reach: async (top) => {
      await top.getByPlaceholder('请输入搜索信息').fill('根管')
      await top.getByPlaceholder('请输入搜索信息').press('Enter')
      await top.locator('.video-grid').waitFor()
    },
  },
  {
    name: 'the member agreement from the order screen',
    hash: () => '/pages/me/vip-confirm-order/vip-confirm-order',
    reach: async (top, page) => {
      await top.locator('.vip-order__link').first().click()
      await page.waitForURL(/rich-text/)
    },
  },
  {
    name: 'the VIP tips after a voucher',
    hash: () => '/pages/me/vip-confirm-order/input-coupon/input-coupon',
    // One payload a round, the one at `start`. The request is answered in the browser and never
    // reaches the service, so the same serial number can be sent again in each round and at both
    // sizes.
    prepare: (page, start) =>
      answer(page, '/user/vipCertification/serialNumberCertification', () => ({ isIgnore: false, isFirstBecomeVipDoctor: true, tipContent: PAYLOADS[start] })),
    reach: async (top, page) => {
      await top.locator('[data-test="serial-number"] input').fill('TVRVIP9Q4X8N')
      await top.getByRole('button', { name: '立即兑换' }).click()
      await page.locator('.vip-auth-tips__text').waitFor()
    },
  },
  {
    name: 'the sharer’s watermark lines on a shared link',
    // Encoded because the value sits in a query inside the hash.
    hash: async () => `/pages/share/video-detail/video-detail?id=1&encryptId=${encodeURIComponent(await forwardToken())}`,
    reach: (top) => top.locator('[data-test="watermark"]').waitFor(),
  },
]

describe.each<ViewportName>(['phone', 'tablet'])('on a %s', (size) => {
  it.each(PLACES.map((p) => [p.name, p] as const))('%s run no script', async (_name, place) => {
    const storage = await signedInStorage(app.service, VIP)
    // Each round works out the address again and starts from another payload, so what is drawn in
    // one round is not simply repeated in the next.
    for (const start of ROUNDS) {
      await expectHostileTextInert(app, size, await place.hash(size), {
        storage,
        start,
        keepCodes: true,
        // Gives undefined for a place without answers of its own.
        prepare: (page) => place.prepare?.(page, start),
        reach: (page) => place.reach(topPage(page), page),
      })
    }
  }, 60_000)
})

it('draws every payload as a rich text, in Chromium’s own parser, running none', async () => {
  let ran: string[] = []
  const { page, context } = await app.open('phone', '/pages/rich-text/rich-text?title=x', {
    // `ran` is the list handed back by `watchScriptRuns`. It is checked once, after the loop, so
    // it speaks for all the payloads together; `void` only drops the assignment's value.
    beforeLoad: async (page) => void (ran = await watchScriptRuns(page)),
  })
  for (const [n, payload] of PAYLOADS.entries()) {
    // the opening screen hands the text over in storage; the page reads it when it loads
    await page.evaluate((text) => localStorage.setItem('richText', JSON.stringify(text)), payload)
    await page.reload()
    // Waits for the element to exist, not to be visible: a payload that leaves nothing to draw
    // gives an empty box, which Playwright does not count as visible.
    await topPage(page).locator('.rich-text').waitFor({ state: 'attached' })
    expect(await dangerousNodes(page), `payload ${n}`).toEqual([])
  }
  expect(ran).toEqual([])
  dropSanitiserParseReports()
  await context.close()
}, 120_000)

it('lists every payload as a device’s text without running it', async () => {
  let ran: string[] = []
  const { page, context } = await app.open('phone', '/pages/me/device/device', {
    storage: await signedInStorage(app.service, VIP),
    beforeLoad: async (page) => {
      ran = await serveHostileText(page, () => 0)
      // Playwright tries the route added last first, so this answer wins over a route set earlier
      // on the page. Each payload appears twice: row 0 has payload 0 as its text and payload 1 as
      // its time, and the last row wraps round to payload 0 for its time.
      await answer(page, '/user/personal/deviceMsg', () =>
        PAYLOADS.map((payload, i) => ({ id: i + 1, deviceType: 'PC', deviceInformation: payload, gmtCreate: PAYLOADS[(i + 1) % PAYLOADS.length], isNowLoginDevice: i === 0 })),
      )
    },
  })
  // Waits for the last row, counted from zero, so the search for dangerous nodes covers the full
  // list.
  await topPage(page).locator('[data-test="device"]').nth(PAYLOADS.length - 1).waitFor()
  expect(await dangerousNodes(page)).toEqual([])
  expect(ran).toEqual([])
  await context.close()
})

it('asks about a web sign-in with every payload as its device text, running none', async () => {
  const picture = join(folder, 'sign-in.png')
  // What the code says does not have to satisfy the service, because the parse request is answered
  // below with the same string.
  writeFileSync(picture, await QRCode.toBuffer('pc-login:any', { width: 240 }))
  let ran: string[] = []
  const { page, context } = await app.open('phone', '/pages/tabbar/index/index', {
    storage: await signedInStorage(app.service, VIP),
    beforeLoad: async (page) => {
      ran = await serveHostileText(page, () => 0, { keepCodes: true })
      // two payloads a question: the browser's name and the time it asked
      await answer(page, '/user/personal/parseQrCodeMsg', (n) => ({
        type: 'LOGIN',
        qrCodeStr: 'pc-login:any',
        content: 'c',
        deviceInformation: PAYLOADS[(2 * n) % PAYLOADS.length],
        gmtCreate: PAYLOADS[(2 * n + 1) % PAYLOADS.length],
      }))
      // The confirmation is answered here as well, so the final "登录" does not depend on a real web
      // sign-in waiting at the service.
      await answer(page, '/user/personal/scanCodeConfirmLogin', () => null)
    },
  })
  await page.locator('.custom-header__scan').waitFor()
  // seventy questions: sheets and dialogs come and go without their transitions
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
  const ask = page.locator('.van-dialog', { hasText: '登录确认' })
  // Two payloads a turn. With five there would be three turns: 0 and 1, 2 and 3, then 4 with 0
  // again.
  for (let n = 0; 2 * n < PAYLOADS.length; n++) {
    await scanFromAlbum(page, picture)
    await ask.waitFor()
    // Proves the device line was drawn; without it an empty dialog would pass the next check.
    expect(await ask.textContent()).toContain('设备：')
    expect(await dangerousNodes(page), `question ${n}`).toEqual([])
    // True on the turn that uses up the payloads: with five, n = 2 gives 6 >= 5. The earlier
    // questions are cancelled and only this one is confirmed, which brings up the success dialog
    // closed after the loop.
    const last = 2 * (n + 1) >= PAYLOADS.length
    await ask.getByRole('button', { name: last ? '登录' : '取消登录', exact: true }).click()
    // The old question has to be gone before the next scan, or the next `waitFor` would be met by
    // it and the same payloads checked twice.
    await ask.waitFor({ state: 'hidden' })
  }
  await page.locator('.van-dialog', { hasText: '已成功登录' }).getByRole('button', { name: '知道了' }).click()
  // Read after the success dialog is closed, so it covers the whole series of questions and that
  // dialog too.
  expect(ran).toEqual([])
  await context.close()
}, 120_000)
