// "我的收藏" against the local service: an unavailable video removed from the list, and a collection
// taken back elsewhere gone when the user comes back to the list.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { eventually, texts } from './support/browseKit'
import { useHarness } from './support/harness'
import { dataOf, sessionToken } from './support/session'
import { pushAliasOf, tapNotification } from './support/pushKit'
import { signInByPassword } from './support/signInKit'

const VIP = '13800000003'
const COLLECT = '/pages/me/my-collect/my-collect'

const app = useHarness()

/**
 * Asks the service directly for the titles, in the order it returns them, as the expected value
 * for the screen. It reads page 1 with 21 entries, so anything beyond those is not part of the
 * comparison.
 */
async function collectedTitles(token: string): Promise<string[]> {
  const page = await fetch(`${app.service.url}/client/user/collect?page=1&pageSize=21`, {
    headers: { authorization: `Bearer ${token}` },
  }).then(dataOf)
  return page.data.map((video: { title: string }) => video.title)
}

/**
 * Finds the video by title and sends its id to the collect endpoint. The search may answer with
 * several videos, so the exact title is picked; when none matches, reading the id throws before
 * the PUT is sent.
 */
async function toggleCollection(token: string, title: string): Promise<void> {
  const { data } = await fetch(`${app.service.url}/client/video?${new URLSearchParams({ title })}`).then(dataOf)
  await fetch(`${app.service.url}/client/user/collect/collect`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ id: data.find((video: { title: string }) => video.title === title).id }),
  }).then(dataOf)
}

/** A notification opens `payload` on top of whatever is shown. */
async function openFromNotification(page: Page, alias: string | null, payload: string): Promise<void> {
  // The payload must come without a leading slash, because the URL pattern below adds one itself.
  await tapNotification(app.service, page, alias, { title: `提醒 ${payload}`, content: '点击查看', payload })
  await page.waitForURL(new RegExp(`#/${payload}$`))
}

describe.each<ViewportName>(['phone', 'tablet'])('我的收藏 on a %s', (size) => {
  it('removes an unavailable video after the user agrees', async () => {
    const token = await sessionToken(app.service, VIP)
    const { page, context, errors } = await app.open(size, COLLECT, { storage: { token } })
    const view = topPage(page)
    const before = await collectedTitles(token)
    // Order matters as well as content, since toEqual compares the arrays item by item.
    await eventually(() => texts(view.locator('.video-box__title'))).toEqual(before)

    const gone = view.locator('.video-box--unavailable').first()
    // Read before the click, because the row is gone once the removal is agreed to. Trimming makes
    // it comparable with the service's title.
    const title = (await gone.locator('.video-box__title').innerText()).trim()
    await gone.click()
    await page.getByText('视频已失效，是否删除？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()

    // With titles A, B, C and B removed, A and C must remain in that order.
    const after = before.filter((t) => t !== title)
    await eventually(() => texts(view.locator('.video-box__title'))).toEqual(after)
    // The screen could drop the row by itself; asking the service shows that the removal arrived
    // there too.
    expect(await collectedTitles(token)).toEqual(after)
    expect(errors).toEqual([])
    await context.close()
  })

  it('drops a collection taken back elsewhere when the user comes back to it', async () => {
    const { page, context, errors } = await app.open(size, '/pages/login/login')
    await signInByPassword(page, topPage(page), VIP)
    const alias = await pushAliasOf(page)

    await openFromNotification(page, alias, COLLECT.slice(1))
    // This token is obtained apart from the page's own sign-in and plays the other device.
    const elsewhere = await sessionToken(app.service, VIP)
    const before = await collectedTitles(elsewhere)
    await eventually(() => texts(topPage(page).locator('.video-box__title'))).toEqual(before)

    // a notification leads away; meanwhile the collection is taken back on another device
    await openFromNotification(page, alias, 'pages/me/device/device')
    // The change happens while the device page is on top, so the list can learn of it only after
    // the user comes back.
    await toggleCollection(elsewhere, before[0])
    await page.goBack()
    await page.waitForURL(new RegExp(`#${COLLECT}$`))
    // The first title was taken back, so the rest must follow unchanged: A, B, C becomes B, C.
    await eventually(() => texts(topPage(page).locator('.video-box__title'))).toEqual(before.slice(1))
    expect(errors).toEqual([])
    await context.close()
  })
})
