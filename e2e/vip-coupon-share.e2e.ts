// A VIP doctor sends a voucher to a WeChat contact; the link opens the share page in a browser that
// never opened the app.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, viewports, type ViewportName } from './support/browser'
import { startService, type Service } from './support/service'
import { openSignedInAt } from './support/vipKit'

/**
 * The test has two sides joined by one link: the doctor's context sends a voucher, and the address
 * captured from the share request is opened in a second context with no sign-in. The serial number
 * read from the doctor's card is the thread between them, compared with the shared page and then
 * with the clipboard. Sending changes the voucher's state, so each size starts its own service.
 */
const VIP_DOCTOR = '13800000003'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe.each<ViewportName>(['phone', 'tablet'])('voucher sharing on a %s', (size) => {
  let service: Service
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service?.stop())

  it('sends an unused voucher, and the link shows it to a visitor', async () => {
    const { page, top, context, errors } = await openSignedInAt(browser, service, size, VIP_DOCTOR, '/pages/me/my-coupon/my-coupon')
    const cards = top().locator('[data-test="coupon"]')
    await expect.poll(() => cards.count()).toBe(3)
    // One of the three vouchers starts out as sent; the count must reach 2 after sharing.
    expect(await top().getByText('已发送').count()).toBe(1)
    const card = cards.filter({ has: page.getByRole('button', { name: '邀请' }) }).first()
    // The card locator is resolved anew at each use, so the serial number is read before sending
    // changes the list.
    const serialNumber = (await card.textContent())!.match(/序列号：(\w+)/)![1]

    // The wait starts before the click and is awaited only later; started afterwards, it could
    // miss the request.
    const shared = page.waitForRequest((r) => r.url().endsWith('/sim/share') && r.method() === 'POST')
    await card.getByRole('button', { name: '邀请' }).click()
    // the simulated share shows the card it would send
    await page.locator('[data-test="share-card"]').waitFor()
    await page.locator('.sim-share__button', { hasText: '分享' }).click()
    const { href, title } = (await shared).postDataJSON()
    expect(title).toBe('送您TavirelVIP代金券，快来体验新一代医患互动神器')
    await expect.poll(() => top().getByText('已发送').count()).toBe(2)

    // the other tabs grey their cards and stamp them
    await top().getByRole('button', { name: '已使用' }).click()
    await expect.poll(() => top().locator('.coupon-card__stamp').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()

    const visitor = await browser.newContext({ ...viewports[size], locale: 'zh-CN' })
    // The copy check reads the clipboard back from the page, which needs this permission for the
    // service's origin.
    await visitor.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url })
    const visit = await visitor.newPage()
    await visit.goto(href)
    const voucher = visit.locator('[data-test="shared-voucher"]')
    await expect.poll(() => voucher.textContent()).toContain(`序列号：${serialNumber}`)
    // naturalWidth stays 0 until a picture has loaded, and also when it fails, so a positive width
    // shows that it really arrived.
    await expect.poll(() => voucher.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await visit.getByRole('button', { name: '点击复制序列号' }).click()
    await visit.locator('.van-toast', { hasText: '复制成功' }).waitFor()
    expect(await visit.evaluate(() => navigator.clipboard.readText())).toBe(serialNumber)

    // a damaged link says so instead of showing nothing
    const damaged = await visitor.newPage()
    // The parameter decodes to "<img>", which is no voucher id; the page must answer with its
    // message.
    await damaged.goto(`${service.url}/app/#/pages/me/share-coupon/share-coupon?encryptId=%3Cimg%3E`)
    await expect.poll(() => damaged.locator('[data-test="shared-voucher"]').textContent()).toContain('代金券链接无效或已失效')
    await visitor.close()
  })
})
