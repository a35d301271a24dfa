// The picture viewer of the shared dialog, opened from an atlas of the home tab.
import { describe, expect, it } from 'vitest'
import { firstCategoryAreas, openHome, secondLevelId, tapAreaOf } from './support/browseKit'
import { topPage } from './support/browser'
import { useHarness } from './support/harness'

const app = useHarness()

/**
 * Opens the viewer as a signed-out user: home picture, 根管治疗, the atlas entry in the second column,
 * then the first atlas. It returns without waiting for the viewer, so each test waits for it
 * itself, and the caller closes the returned home.
 */
async function openFirstAtlas(size: 'phone' | 'tablet') {
  const home = await openHome(app.browser, app.service, size)
  const areas = await firstCategoryAreas(app.service, size)
  await tapAreaOf(home.page, size, areas, 6, await secondLevelId(app.service, '根管治疗'))
  const top = topPage(home.page)
  await top.locator('.home__second-column').getByText('牙髓病例图谱').click()
  await top.locator('.category-atlas').first().click()
  return home
}

describe('picture viewer', () => {
  it('steps through an atlas on a tablet with its counter and end notices, and closes on ×', async () => {
    const home = await openFirstAtlas('tablet')
    const viewer = home.page.locator('.pop-con--viewer')
    const counter = viewer.locator('.pop-con__counter')
    // The poll waits for the viewer and for a filled counter, so the total below is not read from
    // an empty one.
    await expect.poll(() => counter.textContent()).toMatch(/^1\/\d+$/)
    const total = Number((await counter.textContent())!.split('/')[1])

    // Stepping back on the first picture only shows a notice; the counter has to stay at 1 for the
    // clicks below to add up.
    await viewer.getByText('上一张').click()
    await home.page.getByText('暂无上一张').waitFor()
    // Starting at 1, total - 1 steps reach the end: with "1/8" that is seven clicks to "8/8".
    for (let i = 1; i < total; i++) await viewer.getByText('下一张').click()
    await expect.poll(() => counter.textContent()).toBe(`${total}/${total}`)
    await viewer.getByText('下一张').click()
    await home.page.getByText('暂无下一张').waitFor()

    await viewer.getByRole('button', { name: '关闭' }).click()
    await viewer.waitFor({ state: 'detached' })
    expect(home.errors).toEqual([])
    await home.close()
  })

  it('fills a phone screen in landscape without the row of steps', async () => {
    const home = await openFirstAtlas('phone')
    // Both classes must sit on one element, so the tablet form of the viewer would not match.
    const viewer = home.page.locator('.pop-con--viewer.pop-con--phone')
    await viewer.waitFor()
    // Counted only once the viewer is shown, as the row would be absent before that in any case.
    expect(await viewer.locator('.pop-con__row').count()).toBe(0)
    await viewer.getByRole('button', { name: '关闭' }).click()
    await viewer.waitFor({ state: 'detached' })
    await home.close()
  })
})
