// What a signed-in user meets at start: the voucher reminder, and push notifications that open their page.
import { describe, expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { topPage } from './support/browser'
import { pushAliasOf, tapNotification } from './support/pushKit'
import { signInByPassword, signInElsewhere } from './support/signInKit'

const VIP_DOCTOR = '13800000003'
const GENERAL_USER = '13800000001'

const app = useHarness()

describe('voucher reminder', () => {
  it('tells a VIP doctor about lapsing vouchers over the cover, until "关闭"', async () => {
    // The session is created at the service and its token put into storage, so the app starts
    // signed in without passing the login screen.
    const token = await signInElsewhere(app.service, VIP_DOCTOR, 'APP_PW', 'Pixel 8')
    const { page, context, errors } = await app.open('phone', '/pages/index/index', { storage: { token } })
    const tips = page.locator('.overdue-coupon-tips')
    await expect.poll(() => tips.locator('.overdue-coupon-tips__text').textContent()).toMatch(/代金券/)
    await tips.getByText('关闭').click()
    // "detached" asks for the element to leave the DOM, not just to be hidden, before the cover
    // behind it is checked.
    await tips.waitFor({ state: 'detached' })
    await expect(page.locator('img.launch__cover').first().isVisible()).resolves.toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('is never shown to a signed-out user', async () => {
    const { page, context } = await app.open('phone')
    await page.locator('img.launch__cover').first().waitFor()
    // Resource timing lists the requests the page has already made, so no listener had to be
    // attached before it opened.
    const asked = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/vipVoucherNoUsedPushMsg')),
    )
    expect(asked).toBe(false)
    expect(await page.locator('.overdue-coupon-tips').count()).toBe(0)
    await context.close()
  })
})

describe('push notifications', () => {
  it('reach the signed-in device while the app is open, and a tap opens the page they carry', async () => {
    const { page, context, errors } = await app.open('tablet', '/pages/login/login')
    await signInByPassword(page, topPage(page), GENERAL_USER)
    const notice = { title: '设备提醒', content: '您的账号在新设备登录', payload: 'pages/me/device/device' }
    // The alias is read from the page after the sign-in, and as an argument it is resolved before
    // the notification is sent.
    await tapNotification(app.service, page, await pushAliasOf(page), notice)
    // The payload has no leading slash, while the route in the hash has one:
    // pages/me/device/device becomes #/pages/me/device/device.
    await page.waitForURL(/#\/pages\/me\/device\/device$/)
    await expect.poll(() => topPage(page).getByText('平板设备（当前设备）').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
