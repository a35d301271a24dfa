// Styles that arrive late (the platform's own toasts, dialogs and popups are fetched when first shown)
// must not undo the rules of the screens already drawn.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type ViewportName } from './support/browser'
import { useHarness } from './support/harness'
import { fulfillRewritten } from './support/realAnswer'
import { DOCTOR, signedInStorage, VIP } from './support/videoKit'

const app = useHarness()

const rowIconSizes = (page: Page) =>
  topPage(page)
    .locator('.me-list .van-cell__left-icon')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).fontSize))

/** The service offers a newer version, so the start-up check asks "版本更新". */
const newerVersion = (page: Page) =>
  page.route('**/client/commonMsg/platformConfigMessage*', (route) =>
    fulfillRewritten(route, (body) => ({ ...body, data: { ...(body.data as object), appVersion: '9.9.9' } })),
  )

describe.each<ViewportName>(['phone', 'tablet'])('on a %s', (size) => {
  it("keeps the me tab's row icons at their size after the other screens have been visited", async () => {
    const { page, context } = await app.open(size, '/pages/tabbar/index/index', { storage: await signedInStorage(app.service, VIP) })
    const top = () => topPage(page)
    await top().locator('.custom-header__input').click()
    await page.waitForURL(/#\/pages\/search\/search/)
    await top().getByText('搜索历史').or(top().locator('input')).first().waitFor()
    await page.goBack()
    await page.waitForURL(/#\/pages\/tabbar\/index\/index/)
    await top().locator('.custom-tabbar__entry:not(.custom-tabbar__entry--current)').click()
    await page.waitForURL(/#\/pages\/tabbar\/me\/me/)
    // a message: the platform's own styles are fetched now, after the screens' stylesheet
    await top().getByText('检查新版本').click()
    await page.getByText('当前已是最新版本').waitFor()
    await page.waitForLoadState('networkidle')
    const sizes = await rowIconSizes(page)
    expect(sizes.length).toBeGreaterThan(4)
    expect(new Set(sizes)).toEqual(new Set(['16px']))
    await context.close()
  })

  it('draws the platform\'s confirmation dialog at a dialog\'s width, at start-up and after a message', async () => {
    const { page, context } = await app.open(size, '/pages/tabbar/me/me', {
      storage: await signedInStorage(app.service, VIP),
      beforeLoad: newerVersion,
    })
    const dialog = page.locator('.van-dialog', { hasText: '版本更新' })
    // its layout width: the box on screen is scaled while the dialog bounces in
    const width = () => dialog.evaluate((d: HTMLElement) => d.offsetWidth)
    await dialog.waitFor()
    expect(await width()).toBeGreaterThanOrEqual(300)
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // the message's styles come after the dialog's; the dialog keeps its width when shown again
    await topPage(page).getByText('退出登录').click()
    await topPage(page).getByRole('button', { name: '取消' }).click()
    await topPage(page).getByText('检查新版本').click()
    await dialog.waitFor()
    expect(await width()).toBeGreaterThanOrEqual(300)
    await context.close()
  })

  it('keeps the voucher card\'s heading, field and button clear of its edges', async () => {
    const { page, context } = await app.open(size, '/pages/me/vip-confirm-order/input-coupon/input-coupon', {
      storage: await signedInStorage(app.service, DOCTOR),
    })
    const card = topPage(page).locator('section', { hasText: '输入代金券序列号' })
    await card.getByRole('button', { name: '立即兑换' }).waitFor()
    const box = (await card.boundingBox())!
    for (const part of [card.getByRole('heading'), card.locator('input'), card.getByRole('button', { name: '立即兑换' })]) {
      const inner = (await part.boundingBox())!
      expect(inner.x - box.x).toBeGreaterThanOrEqual(12)
      expect(box.x + box.width - (inner.x + inner.width)).toBeGreaterThanOrEqual(12)
    }
    await context.close()
  })
})
