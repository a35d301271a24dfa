// One user's lists are never shown to the next: the home tab is kept across sign-outs, and what it
// held for the previous user goes with the session.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { eventually, firstCategoryAreas, firstCategoryPictureShown, tapAreaOf, texts } from './support/browseKit'
import { useHarness } from './support/harness'
import { dataOf, sessionToken } from './support/session'
import { countCalls, HOME_HASH, signInByPassword } from './support/signInKit'

/**
 * The VIP account plays the previous user and the general account the next one. The titles each
 * should see are asked from the service directly, with a token of their own, and compared with
 * what the grid draws, so a title left over from the earlier session shows up as a difference. The
 * sessions end from the server's side, not through a sign-out button, and the last stretch goes on
 * as a visitor without an account.
 */
const GENERAL = '13800000001'
const VIP = '13800000003'
/**
 * Matched against the `type` of the areas in the picture's stored content; tapAreaOf taps the
 * first match and throws if there is none.
 */
const RELATE_ME_AREA = 7

const app = useHarness()

/**
 * Keeps the service's order, since callers compare the array item by item with the grid. Only page
 * 1 with up to 21 titles is asked for.
 */
async function listTitles(phone: string, list: 'like' | 'collect'): Promise<string[]> {
  const headers = { authorization: `Bearer ${await sessionToken(app.service, phone)}` }
  const page = await fetch(`${app.service.url}/client/user/${list}?page=1&pageSize=21`, { headers }).then(dataOf)
  return page.data.map((video: { title: string }) => video.title)
}

/** Another session of the same user removes every other device, this app's among them. */
async function removeOtherDevices(phone: string): Promise<void> {
  const token = await sessionToken(app.service, phone)
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' }
  const devices = await fetch(`${app.service.url}/client/user/personal/deviceMsg`, { headers }).then(dataOf)
  // The session making these calls is spared: its token has to stay valid for the deletes that
  // follow in the loop.
  for (const device of devices.filter((d: { isNowLoginDevice: boolean }) => !d.isNowLoginDevice)) {
    const body = JSON.stringify({ id: device.id })
    await fetch(`${app.service.url}/client/user/personal/deleteDeviceLoginMsg`, { method: 'DELETE', headers, body })
  }
}

/** The app's next call is refused; the user answers "重新登录" and lands on the login screen. */
async function forcedOut(page: Page, nextCall: () => Promise<void>): Promise<void> {
  // The page learns of the removed session only from a refused request, so `nextCall` must be a
  // tap that sends one; otherwise the wait below times out.
  await nextCall()
  await page.getByText('登录已过期，请重新登录').waitFor()
  await page.getByRole('button', { name: '重新登录' }).click()
  await page.waitForURL(/#\/pages\/login\/login$/)
}

const grid = (page: Page) => topPage(page).locator('.home__content .video-box__title')
const secondLevel = (page: Page, name: string) => topPage(page).locator('.home__second', { hasText: name }).click()

describe.each<ViewportName>(['phone', 'tablet'])('a change of session on a %s', (size) => {
  it('never shows the previous user\'s lists to the next user or to a visitor', async () => {
    const { page, context, errors } = await app.open(size, '/pages/login/login')
    await signInByPassword(page, topPage(page), VIP)
    await firstCategoryPictureShown(page)
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), RELATE_ME_AREA)
    await secondLevel(page, '我的收藏')
    const vipCollected = await listTitles(VIP, 'collect')
    // With an empty list `vipCollected[0]` would be undefined, and the check further down that the
    // title is absent would prove nothing.
    expect(vipCollected.length).toBeGreaterThan(0)
    await eventually(() => texts(grid(page))).toEqual(vipCollected)

    await removeOtherDevices(VIP)
    // This tap also leaves the tab on 我的点赞, which is the entry expected to be current after the
    // next sign-in.
    await forcedOut(page, () => secondLevel(page, '我的点赞'))
    await signInByPassword(page, topPage(page), GENERAL)
    // the home tab comes back where it was, with the new user's list in it
    await eventually(() => texts(topPage(page).locator('.home__second--current'))).toEqual(['我的点赞'])
    await eventually(() => texts(grid(page))).toEqual(await listTitles(GENERAL, 'like'))
    await secondLevel(page, '我的收藏')
    await eventually(() => texts(grid(page))).toEqual(await listTitles(GENERAL, 'collect'))
    // One read is enough because the line above has already waited for the new list.
    expect(await grid(page).allInnerTexts()).not.toContain(vipCollected[0])

    await removeOtherDevices(GENERAL)
    await forcedOut(page, () => secondLevel(page, '我的点赞'))
    // Counting starts after the forced sign-out, so the refused request for the likes is left out
    // and both counters cover the visitor alone.
    const likes = countCalls(page, '/user/like')
    const collections = countCalls(page, '/user/collect')
    await topPage(page).getByText('游客登录').click()
    await page.locator('img.launch__cover[data-ready]').first().waitFor()
    const viewport = page.viewportSize()!
    // A click by coordinates hits whatever lies there, so the cover has to be ready first.
    await page.mouse.click(viewport.width / 2, viewport.height - 20)
    await page.waitForURL(HOME_HASH)
    // The empty notice is awaited before titles are counted, as a count of 0 would also hold while
    // the screen is still loading.
    await topPage(page).locator('.home__content .empty-con').waitFor()
    await secondLevel(page, '我的收藏')
    await topPage(page).locator('.home__content .empty-con').waitFor()
    expect(await grid(page).count()).toBe(0)
    expect([likes(), collections()]).toEqual([0, 0])
    expect(errors).toEqual([])
    await context.close()
  })
})
