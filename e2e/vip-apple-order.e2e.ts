// On iOS the order screen offers the store's real product at the service's price, and buying it
// through the simulated in-app purchase makes the doctor a VIP.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, topPage, viewports, type ViewportName } from './support/browser'
import { startService, type Service } from './support/service'
import { dataOf, sessionToken } from './support/session'
import { answerSheet } from './support/vipKit'

const DOCTOR = '13800000002'
/**
 * Given to the context after the viewport preset, so these replace any user agent the preset has;
 * the page then sees an iPhone or an iPad, whatever machine runs the test.
 */
const IOS_AGENTS: Record<ViewportName, string> = {
  phone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  tablet: 'Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe.each<ViewportName>(['phone', 'tablet'])('the Apple order on a %s', (size) => {
  // Each size starts its own service, because the purchase changes the doctor's account for good:
  // on a shared one the second size would begin with a doctor who is a VIP already.
  let service: Service
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service?.stop())

  it('lists the year of VIP at the total\'s price and buys it', async () => {
    const token = await sessionToken(service, DOCTOR)
    const headers = { authorization: `Bearer ${token}` }
    // The profile is fetched as it stands before the purchase and stored beside the token, so the
    // page opens signed in without passing the sign-in screen. The same headers serve for the
    // second look after the purchase.
    const userInfo = await dataOf(await fetch(`${service.url}/client/user/personal/baseMsg`, { headers }))
    const context = await browser.newContext({ ...viewports[size], userAgent: IOS_AGENTS[size], locale: 'zh-CN' })
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, { token, userInfo })
    const page = await context.newPage()
    const errors: string[] = []
    // Attached before the page is opened, so that errors thrown while it loads are collected too.
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto(`${service.url}/app/#/pages/me/vip-confirm-order/vip-confirm-order`)
    const top = topPage(page)

    const product = top.locator('[data-test="product"]')
    await expect.poll(() => product.textContent()).toContain('VIP医生 一年')
    expect(await product.textContent()).toContain('有效期365天')
    // The total is polled until it has its amount; the product's own price is then read once and
    // must be the same.
    await expect.poll(() => top.locator('[data-test="price"]').textContent()).toBe('¥699.00')
    expect(await product.locator('.pay-row__price').textContent()).toBe('¥699.00')

    // The wait is set up before the tap and awaited only after the sheet is answered. Started
    // later, it could miss a quick response and run into its timeout.
    const redeemed = page.waitForResponse((r) => r.url().endsWith('/certificate/apple/appPay'))
    await top.getByRole('button', { name: '确认支付' }).click()
    await answerSheet(page, '模拟支付', '成功')
    expect((await (await redeemed).json()).code).toBe(10000)
    // The service is asked again instead of the screen, so the check is that the account itself
    // changed, not just what the page draws.
    const after = await dataOf(await fetch(`${service.url}/client/user/personal/baseMsg`, { headers }))
    expect(after.userIdentityType).toBe('VIP_DOCTOR')
    expect(errors).toEqual([])
    await context.close()
  })
})
