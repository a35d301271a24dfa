// The me tab against the local service: who is signed in, their counts, and signing out.
import { describe, expect, it } from 'vitest'
import type { ViewportName } from './support/browser'
import { topPage } from './support/browser'
import { useHarness } from './support/harness'
import { dataOf, sessionToken } from './support/session'

const ME = '/pages/tabbar/me/me'
/**
 * Paths are written without the /client prefix, the form in which openMe records them. None of
 * these may be requested while signed out.
 */
const COUNTED = ['/user/replyMy/commentUnreadCount', '/user/voucher/noUseVoucherCount', '/user/messagePushSetting']

const app = useHarness()

/**
 * Opens the tab signed in when a phone number is given and signed out otherwise. Besides the page
 * it returns the token for direct questions to the service and the growing list of requested
 * paths.
 */
async function openMe(size: ViewportName, phone?: string) {
  const token = phone ? await sessionToken(app.service, phone) : undefined
  const requests: string[] = []
  const opened = await app.open(size, ME, {
    storage: token ? { token } : undefined,
    // The listener is attached before the app loads, so requests made during the start are in the
    // list too. '/client/user/voucher/noUseVoucherCount' is kept as
    // '/user/voucher/noUseVoucherCount'.
    beforeLoad: (page) => {
      page.on('request', (r) => requests.push(new URL(r.url()).pathname.replace(/^\/client/, '')))
    },
  })
  return { ...opened, token, requests, top: topPage(opened.page) }
}

const card = (top: ReturnType<typeof topPage>) => top.locator('[data-test="user-card"]')

describe('me tab', () => {
  it.each<ViewportName>(['phone', 'tablet'])('signed out shows "登录/注册" and fetches only the version (%s)', async (size) => {
    const { page, context, errors, requests, top } = await openMe(size)
    await card(top).getByText('登录/注册').waitFor()
    // What must not appear can be checked only once the requests have ended; earlier, a missing
    // badge might just be late.
    await page.waitForLoadState('networkidle')
    expect(await card(top).locator('img[data-test^="badge"]').count()).toBe(0)
    expect(await card(top).textContent()).not.toMatch(/1380000|到期/)
    expect(requests).toContain('/commonMsg/platformConfigMessage')
    // An empty result means that no count was asked for, while the version request above shows
    // that the recorder was working.
    expect(requests.filter((path) => COUNTED.includes(path))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    { phone: '13800000001', size: 'phone', name: '演示用户', badges: [], commentPush: true, expiry: false },
    { phone: '13800000002', size: 'tablet', name: '李医生', badges: ['badge-real-name'], commentPush: true, expiry: false },
    // comment pushes are off for this account: unread replies show no badge
    { phone: '13800000003', size: 'phone', name: '王医生', badges: ['badge-real-name', 'badge-vip'], commentPush: false, expiry: true },
  ] as const)('as $name shows badges, counts and expiry ($size)', async ({ phone, size, name, badges, commentPush, expiry }) => {
    const { page, context, errors, token, top } = await openMe(size, phone)
    await card(top).getByText(name).waitFor()
    await card(top).getByText(phone).waitFor()
    const headers = { authorization: `Bearer ${token}` }
    // The expected counts are read from the service rather than written down, so the test follows
    // whatever data the account holds.
    const vouchers = await dataOf(await fetch(`${app.service.url}/client/user/voucher/noUseVoucherCount`, { headers }))
    const record = await dataOf(await fetch(`${app.service.url}/client/user/personal/baseMsg`, { headers }))
    const unread = await fetch(`${app.service.url}/client/user/replyMy/commentUnreadCount`, { headers }).then((r) => r.json())
    // The badge is expected only with pushes on, a successful answer and a count above zero: 3
    // gives '3', 0 gives null. With pushes off it is null however many replies wait.
    const messages = commentPush && unread.code === 10000 && unread.data > 0 ? String(unread.data) : null

    // The badges are compared as a list in document order, so a wrong order fails just like a
    // missing one.
    await expect.poll(() => card(top).locator('img[data-test^="badge"]').evaluateAll((all) => all.map((e) => e.getAttribute('data-test')))).toEqual(badges)
    const expiryText = card(top).locator('[data-test="vip-expiry"]')
    // Given a string, toMatch looks for it anywhere in the text, so words around the date do no
    // harm.
    if (expiry) await expect.poll(() => expiryText.textContent()).toMatch(`${record.vipDoctorExpireDate}到期`)
    else expect(await expiryText.count()).toBe(0)

    const messageBadge = page.locator('.me__message .van-badge')
    if (messages) await expect.poll(() => messageBadge.textContent()).toBe(messages)
    else {
      // Absence is checked after the network has gone quiet, for the same reason as in the
      // signed-out test.
      await page.waitForLoadState('networkidle')
      expect(await messageBadge.count()).toBe(0)
    }
    const couponBadge = top.locator('.me-section .van-badge')
    if (vouchers > 0) await expect.poll(() => couponBadge.textContent()).toBe(String(vouchers))
    else expect(await couponBadge.count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['answers', null],
    ['fails', 500],
  ] as const)('sign-out ends signed out at the login screen when the service %s (phone)', async (_, status) => {
    // the VIP has unused vouchers, so the tab shows a count that must go with them
    const { page, context, top, token } = await openMe('phone', '13800000003')
    await card(top).getByText('王医生').waitFor()
    // Looked up in the whole page and not in top: after the sign-out the login screen is on top,
    // while this tab stays in the document behind it.
    const couponBadge = page.locator('.me-section .van-badge')
    // A count of at least 1 has to show first, or its absence at the end would prove nothing.
    await expect.poll(() => couponBadge.textContent()).toMatch(/^[1-9]/)
    let logoutCalls = 0
    await page.route('**/client/user/personal/logout', async (route) => {
      logoutCalls++
      // hold the answer a moment, so a second tap meets the busy flag
      await new Promise((resolve) => setTimeout(resolve, 300))
      // A fulfilled 500 never reaches the service, so the session there lives on and the token
      // still answers with 10000 below.
      if (status) await route.fulfill({ status, body: 'down' })
      else await route.continue()
    })
    await top.getByText('退出登录').click()
    await page.getByText('确定退出登录吗？').waitFor()
    const confirm = page.locator('.pop-con__button', { hasText: '确定' })
    await confirm.click()
    // The second tap gives up after 200 ms, within the 300 ms the answer is held. It may fail
    // because the button is covered or gone, which is fine: only the number of calls counts.
    await confirm.click({ timeout: 200 }).catch(() => {})
    await page.waitForURL(/#\/pages\/login\/login$/)
    expect(logoutCalls).toBe(1)
    const after = await fetch(`${app.service.url}/client/user/personal/baseMsg`, { headers: { authorization: `Bearer ${token}` } })
    // a sign-out the service heard ends the session there too
    expect((await after.json()).code).toBe(status ? 10000 : 14000)
    // Cleared values stay in storage as JSON, 'null' and '{}', and the sign-out has to clear them
    // even when the service failed.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual(['null', '{}'])

    // the kept tab shows no trace of the user who left
    await expect.poll(() => page.locator('[data-test="user-card"]').textContent()).toMatch('登录/注册')
    expect(await page.locator('.me__message .van-badge').count()).toBe(0)
    expect(await couponBadge.count()).toBe(0)
    await context.close()
  })
})
