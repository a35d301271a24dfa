// What one user made on the device (searches, where videos were left) is never shown to the next user,
// nor a visitor's to the user who signs in.
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { topPage } from './support/browser'
import { useHarness } from './support/harness'
import { HOME_HASH, signInByPassword } from './support/signInKit'
import { DOCTOR, GENERAL } from './support/videoKit'

const app = useHarness()

/**
 * Runs inside the page, which cannot see the test's variables, so the key is passed as an
 * argument. A missing key reads as null, so an expected [] means that the key is there with an
 * empty list.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const historyChips = (page: Page) => topPage(page).locator('.search-page__chip').allInnerTexts()

async function openSearch(page: Page) {
  await page.locator('.custom-header__input:visible').click()
  await page.waitForURL(/#\/pages\/search\/search$/)
}

it('the doctor signing in after the general user sees only their own searches, and no one sees a visitor\'s', async () => {
  // Seeds both lists as a visitor would have left them, before anyone signs in.
  const visitorMade = { searchHistory: ['访客搜过'], playPositions: [{ videoId: '1', seconds: 30 }] }
  const { page, context, errors } = await app.open('phone', '/pages/login/login', { storage: visitorMade })
  await signInByPassword(page, topPage(page), GENERAL)
  expect([await stored(page, 'searchHistory'), await stored(page, 'playPositions')]).toEqual([[], []])

  await openSearch(page)
  expect(await historyChips(page)).toEqual([])
  // The chips run newest first, so searching these two in turn gives 临床精讲 and then zzzz不存在. The
  // nonsense word shows that a search is kept whatever it finds.
  for (const word of ['zzzz不存在', '临床精讲']) {
    await topPage(page).getByPlaceholder('请输入搜索信息').fill(word)
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  }
  // The box is emptied first, and then the history chips are looked for.
  await topPage(page).getByPlaceholder('请输入搜索信息').fill('')
  await expect.poll(() => historyChips(page)).toEqual(['临床精讲', 'zzzz不存在'])

  await page.locator('.nav-bar__back').click()
  await page.waitForURL(HOME_HASH)
  // Counted from zero, so this is the second visible tab, the one with the sign-out entry.
  await page.locator('.custom-tabbar__entry:visible').nth(1).click()
  await topPage(page).getByText('退出登录').click()
  await page.locator('.van-popup').getByRole('button', { name: '确定' }).click()
  // The sign-out has to reach the login screen before the doctor signs in on the same device.
  await page.waitForURL(/#\/pages\/login\/login$/)
  await signInByPassword(page, topPage(page), DOCTOR)

  await openSearch(page)
  // Waiting for the empty state keeps the check below from passing merely because the page has not
  // been drawn yet.
  await topPage(page).locator('.empty-con').waitFor()
  expect(await historyChips(page)).toEqual([])
  expect(await stored(page, 'searchHistory')).toEqual([])
  expect(errors).toEqual([])
  await context.close()
})
