// "我的收藏" against the local service: an unavailable video removed from the list, and a collection
// taken back elsewhere gone when the user comes back to the list.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { eventually, texts } from './support/browseKit'
import { useHarness } from './support/harness'
import { dataOf, sessionToken } from './support/session'

const VIP = '13800000003'
const COLLECT = '/pages/me/my-collect/my-collect'

const app = useHarness()

async function collectedTitles(token: string): Promise<string[]> {
  const page = await fetch(`${app.service.url}/client/user/collect?page=1&pageSize=21`, {
    headers: { authorization: `Bearer ${token}` },
  }).then(dataOf)
  return page.data.map((video: { title: string }) => video.title)
}

async function toggleCollection(token: string, title: string): Promise<void> {
  const { data } = await fetch(`${app.service.url}/client/video?${new URLSearchParams({ title })}`).then(dataOf)
  await fetch(`${app.service.url}/client/user/collect/collect`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ id: data[0].id }),
  }).then(dataOf)
}

describe.each<ViewportName>(['phone', 'tablet'])('我的收藏 on a %s', (size) => {
  it('removes an unavailable video after the user agrees', async () => {
    const token = await sessionToken(app.service, VIP)
    const { page, context, errors } = await app.open(size, COLLECT, { storage: { token } })
    const view = topPage(page)
    const before = await collectedTitles(token)
    await eventually(() => texts(view.locator('.video-box__title'))).toEqual(before)

    const gone = view.locator('.video-box--unavailable').first()
    const title = (await gone.locator('.video-box__title').innerText()).trim()
    await gone.click()
    await page.getByText('视频已失效，是否删除？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()

    const after = before.filter((t) => t !== title)
    await eventually(() => texts(view.locator('.video-box__title'))).toEqual(after)
    expect(await collectedTitles(token)).toEqual(after)
    expect(errors).toEqual([])
    await context.close()
  })

  it('drops a collection taken back elsewhere when the user comes back to it', async () => {
    const token = await sessionToken(app.service, VIP)
    const { page, context, errors } = await app.open(size, COLLECT, { storage: { token } })
    const view = topPage(page)
    await eventually(() => view.locator('.video-box').count()).toBeGreaterThan(1)
    const watched = view.locator('.video-box:not(.video-box--unavailable)').first()
    const title = (await watched.locator('.video-box__title').innerText()).trim()

    await watched.click()
    await page.waitForURL(/#\/pages\/video\/detail\//)
    await toggleCollection(token, title)
    await page.goBack()
    await page.waitForURL(new RegExp(`#${COLLECT}$`))
    await eventually(() => texts(topPage(page).locator('.video-box__title'))).toEqual(await collectedTitles(token))
    expect(await texts(topPage(page).locator('.video-box__title'))).not.toContain(title)
    expect(errors).toEqual([])
    await context.close()
  })
})
