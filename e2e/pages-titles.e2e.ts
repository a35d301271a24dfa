// Titles and words that name what the user meets: the certification details, a guide opened from the
// home tab, and the entry the voucher landing page points to.
import { describe, expect, it } from 'vitest'
import { topPage } from './support/browser'
import { useHarness } from './support/harness'
import { sessionToken } from './support/session'
import { DOCTOR, GENERAL } from './support/videoKit'

const app = useHarness()

/**
 * Looks for the bar inside the page that topPage picks, so another page's title elsewhere in the
 * document is not matched.
 */
const barTitle = (page: Parameters<typeof topPage>[0]) => topPage(page).locator('.van-nav-bar__title')

describe('titles and words', () => {
  // Each row gives the case, the expected title and the account's phone. The test name uses the
  // first two, and the phone decides whose session is opened.
  it.each([
    ['a passed application, nothing to fill in', '认证资料', DOCTOR],
    ['no application yet', '填写资料', GENERAL],
  ])('the certification details with %s are titled %s', async (_case, title, phone) => {
    const token = await sessionToken(app.service, phone)
    const { page, context } = await app.open('phone', '/pages/me/auth-info/auth-info', { storage: { token } })
    await topPage(page).locator('.cert-row').first().waitFor()
    // Polled, because the first row being drawn does not prove that the title has already settled
    // for this account.
    await expect.poll(() => barTitle(page).textContent()).toBe(title)
    await context.close()
  })

  it('a guide opened without a title is titled by its own heading', async () => {
    const richText = '<h3>使用指南</h3><p>点击首页图片上的分类卡片，进入对应的视频、图谱或专题。</p>'
    // The guide travels in storage, not in the address, and no title goes with it. The expected
    // title is the text of its h3.
    const { page, context } = await app.open('phone', '/pages/rich-text/rich-text', { storage: { richText } })
    await topPage(page).getByText('点击首页图片上的分类卡片').waitFor()
    expect(await barTitle(page).textContent()).toBe('使用指南')
    await context.close()
  })

  it('the voucher landing names the me tab entry as it reads', async () => {
    // No token is stored here, so the sentence is read as a visitor would see it.
    const visitor = await app.open('phone', '/pages/me/share-coupon/share-coupon?encryptId=x')
    await expect.poll(() => topPage(visitor.page).textContent()).toContain('在“我的 → 获取VIP权益”中')
    await visitor.context.close()

    const token = await sessionToken(app.service, GENERAL)
    const { page, context } = await app.open('phone', '/pages/tabbar/me/me', { storage: { token } })
    // An exact match on the words the landing sentence quotes, so renaming the entry on one screen
    // alone fails this test.
    await topPage(page).getByText('获取VIP权益', { exact: true }).waitFor()
    await context.close()
  })
})
