// The voucher list offers sharing only for vouchers still usable, a sent one again with its link; a
// failed tab switch shows no other tab's rows; the launch notice invites only for usable vouchers.
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, openApp, type ViewportName } from './support/browser'
import { startService, type Service } from './support/service'
import { dataOf, sessionToken } from './support/session'
import { openSignedInAt } from './support/vipKit'

const VIP_DOCTOR = '13800000003'
const DOCTOR = '13800000002'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/** Shares from the card's button in the simulated share card; answers the link sent, or nothing on "取消". */
async function shareFrom(page: Page, button: ReturnType<Page['locator']>, choice: '分享' | '取消') {
  // The wait starts before the click, so a request sent at once is not missed. On "取消" none is set
  // up, since it would only time out, and the function then answers undefined.
  const shared = choice === '分享' ? page.waitForRequest((r) => r.url().endsWith('/sim/share') && r.method() === 'POST') : undefined
  await button.click()
  await page.locator('[data-test="share-card"]').waitFor()
  await page.locator('.sim-share__button', { hasText: choice }).click()
  // Returning only once the card is gone lets callers share again straight away without finding
  // the old card.
  await page.locator('[data-test="share-card"]').waitFor({ state: 'detached' })
  return shared && ((await shared).postDataJSON().href as string)
}

describe.each<ViewportName>(['phone', 'tablet'])('the voucher list on a %s', (size) => {
  // Both tests of a size read the same doctor's list and both expect three cards at first. That
  // holds because the first one only shares a voucher that was already sent, which adds and
  // removes none.
  let service: Service
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service?.stop())

  it('offers no invitation for a lapsed voucher, and shares a sent one again with the same link', async () => {
    const { page, top, context, errors } = await openSignedInAt(browser, service, size, VIP_DOCTOR, '/pages/me/my-coupon/my-coupon')
    const cards = top().locator('[data-test="coupon"]')
    await expect.poll(() => cards.count()).toBe(3)

    const sent = cards.filter({ hasText: '已发送' })
    const again = sent.getByRole('button', { name: '再次邀请' })
    // Cancelling comes first, to show that the card can be closed and the voucher is still offered
    // afterwards. The two real shares that follow must then give the same link.
    await shareFrom(page, again, '取消')
    const first = await shareFrom(page, again, '分享')
    expect(await shareFrom(page, again, '分享')).toBe(first)
    // Still one sent voucher: sharing again has not marked another one as sent.
    await expect.poll(() => top().getByText('已发送').count()).toBe(1)

    await top().getByRole('button', { name: '已过期' }).click()
    // Polled until the tab's own single row is there. Counting buttons straight after the tap
    // could still look at the previous tab's cards.
    await expect.poll(() => cards.count()).toBe(1)
    expect(await cards.getByRole('button').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows none of the previous tab\'s rows when a tab switch fails', async () => {
    const { page, top, context } = await openSignedInAt(browser, service, size, VIP_DOCTOR, '/pages/me/my-coupon/my-coupon')
    const cards = top().locator('[data-test="coupon"]')
    await expect.poll(() => cards.count()).toBe(3)
    // Set up after the first list has loaded, and only for the used vouchers, so the three rows
    // are really on screen when the switch fails.
    await page.route(/\/client\/user\/voucher\?status=USED/, (route) => route.abort('connectionrefused'))
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('status=USED'))
    await top().getByRole('button', { name: '已使用' }).click()
    // The rows are counted only after the request has failed. An empty list seen earlier could
    // just be the loading state, with the old rows coming back after the error.
    await failed
    await expect.poll(() => cards.count()).toBe(0)
    await context.close()
  })
})

describe('the launch notice', () => {
  // One service for the whole test, because the second half depends on the voucher used up in the
  // first; a restart in between would bring it back.
  let service: Service
  beforeAll(async () => {
    service = await startService()
  })
  afterAll(() => service?.stop())

  const openLaunch = async (size: ViewportName) => {
    const token = await sessionToken(service, VIP_DOCTOR)
    const opened = await openApp(browser, service.url, size, '/pages/index/index', { storage: { token } })
    const tips = opened.page.locator('.overdue-coupon-tips')
    // The notice fills in after the page opens, so its text is awaited here. Callers can then read
    // text and buttons once, without polling, and a count of 0 means that there is no button, not
    // that it is yet to come.
    await expect.poll(() => tips.locator('.overdue-coupon-tips__text').textContent()).toMatch(/代金券/)
    return { ...opened, tips }
  }

  it('invites while a voucher is about to lapse, and not once only lapsed ones are left', async () => {
    const before = await openLaunch('phone')
    expect(await before.tips.getByRole('button', { name: '邀请好友使用' }).count()).toBe(1)
    await before.context.close()

    // a colleague uses the voucher that was about to lapse: only the lapsed one is left to tell of
    const init = {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await sessionToken(service, DOCTOR)}` },
      body: JSON.stringify({ serialNumber: 'TVRVIP3D7K2M' }),
    }
    // Redeemed with the token of DOCTOR, while the launches are those of VIP_DOCTOR: one user's
    // voucher is used by another. It has to be finished before the next launch, which would
    // otherwise still find the voucher open.
    await dataOf(await fetch(`${service.url}/client/user/vipCertification/serialNumberCertification`, init))

    // The sizes are looped over here instead of through `describe.each`, as the voucher can be
    // used up only once per service. Both launches then look at the same state.
    for (const size of ['phone', 'tablet'] as const) {
      const after = await openLaunch(size)
      // The exact text also checks the number: 1 shows that the voucher just used is not counted
      // among the lapsed ones.
      expect(await after.tips.locator('.overdue-coupon-tips__text').textContent()).toBe('您有1张VIP代金券已过期未使用')
      expect(await after.tips.getByRole('button', { name: '邀请好友使用' }).count()).toBe(0)
      expect(after.errors).toEqual([])
      await after.context.close()
    }
  })
})
