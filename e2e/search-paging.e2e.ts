// Search against the local service: from the header's search box, page by page to the last result,
// and the history kept across a reload of the app.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SERIES } from '../server/db/demo/searchVideos'
import { topPage, type ViewportName } from './support/browser'
import { eventually, openHome, texts } from './support/browseKit'
import { useHarness } from './support/harness'

const VIP = '13800000003'

const app = useHarness()

const cards = (page: Page) => topPage(page).locator('.video-box')

/** Scrolls down the way a wheel does, step by step, until `count` cards are there. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  const box = (await topPage(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await eventually(async () => {
    await page.mouse.wheel(0, 400)
    return cards(page).count()
  }).toBe(count)
}

describe.each<ViewportName>(['phone', 'tablet'])('search on a %s', (size) => {
  it('pages through the results to the end and keeps the history after a reload', async () => {
    const home = await openHome(app.browser, app.service, size, VIP)
    const { page } = home
    await page.locator('.custom-header__search').click()
    await page.waitForURL(/#\/pages\/search\/search$/)
    const view = topPage(page)
    await view.getByText('历史记录').waitFor()

    await view.getByPlaceholder('请输入搜索信息').fill(SERIES)
    await view.getByPlaceholder('请输入搜索信息').press('Enter')
    await eventually(() => cards(page).count()).toBe(21)
    // a block of cards is laid out at the next frame; until then its text reads as empty
    await eventually(() => texts(view.locator('.video-box__title').first())).toEqual([`${SERIES} 01：橡皮障隔离的五个细节`])
    await scrollUntil(page, 42)
    await scrollUntil(page, 45)
    const pages = home.requests.filter((path) => path === '/video').length
    expect(pages).toBe(3)

    await view.getByPlaceholder('请输入搜索信息').fill('')
    await view.getByPlaceholder('请输入搜索信息').fill('50%')
    await view.getByRole('button', { name: '搜索', exact: true }).click()
    await eventually(() => texts(view.locator('.video-box__title'))).toEqual(['前牙美白：50%浓度的安全边界'])

    await page.reload()
    await topPage(page).getByText('历史记录').waitFor()
    expect(await texts(topPage(page).locator('.search-page__chip'))).toEqual(['50%', SERIES])
    await topPage(page).locator('.search-page__chip', { hasText: SERIES }).click()
    await eventually(() => cards(page).count()).toBe(21)
    expect(await texts(topPage(page).locator('.search-page__chip'))).toEqual([])
    expect(home.errors).toEqual([])
    await home.close()
  })
})
