// A certified doctor buys VIP with the simulated WeChat Pay and is greeted as a first-time VIP.
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, type ViewportName } from './support/browser'
import { startService, type Service } from './support/service'
import { answerSheet, openSignedInAt } from './support/vipKit'

/**
 * The purchase runs on one page from offer to badge: the payment choice, the simulated sheet, the
 * overlay, and then the same account shown as a VIP. Buying changes the account in the service, so
 * each size has its own, while the browser is shared.
 */
const DOCTOR = '13800000002'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe.each<ViewportName>(['phone', 'tablet'])('VIP purchase on a %s', (size) => {
  let service: Service
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service?.stop())

  it('pays by WeChat Pay, sees the first-time overlay and comes back a VIP', async () => {
    const { page, top, context, errors } = await openSignedInAt(browser, service, size, DOCTOR, '/pages/me/vip-doctor-auth/vip-doctor-auth')
    await top().getByRole('button', { name: '立即购买' }).click()

    await expect.poll(() => top().locator('[data-test="price"]').textContent()).toBe('¥699.00')
    // a voucher hides the pay button; WeChat Pay brings it back
    await top().locator('[data-test="pay-voucher"]').click()
    // This count is read once, without polling, so the button must be gone as soon as the voucher
    // choice has been clicked.
    expect(await top().getByRole('button', { name: '确认支付' }).count()).toBe(0)
    await top().locator('[data-test="pay-wx"]').click()
    await top().getByRole('button', { name: '确认支付' }).click()
    await answerSheet(page, '模拟支付', '成功')

    const overlay = page.locator('.vip-auth-tips')
    // The date is matched by its shape only, because the expiry depends on the day the test runs.
    await expect.poll(() => overlay.textContent()).toMatch(/恭喜您成为VIP医生，有效期至\d{4}-\d{2}-\d{2}/)
    expect(await overlay.getByAltText('立即分享').count()).toBe(1)
    await overlay.getByRole('button', { name: '关闭' }).click()

    // The badge is polled first; once it shows, the missing buy button means the page has caught
    // up with the purchase.
    await expect.poll(() => top().locator('[data-test="badge-vip"]').count()).toBe(1)
    expect(await top().getByRole('button', { name: '立即购买' }).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
