// Who reaches which video from the home tab, and the user's own lists inside it, against the local service.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import {
  eventually,
  firstCategoryAreas,
  openHome,
  secondLevelId,
  serviceData,
  tapAreaOf,
  texts,
  type HomeTab,
} from './support/browseKit'
import { sessionToken } from './support/session'
import { useHarness } from './support/harness'

/**
 * Two accounts with different rights: the ordinary one is asked to certify for a restricted video,
 * the other owns the liked and collected lists checked below.
 */
const GENERAL = '13800000001'
const VIP = '13800000003'

const app = useHarness()

/** The video screen was asked for: opened, or refused by the navigator while it has no screen yet. */
async function videoScreenAsked(home: HomeTab, path: string, id: number) {
  // The query is part of the match, so asking for the right screen with another video's id does
  // not pass.
  const url = `/pages/video/detail/${path}?id=${id}`
  // Either sign is enough: the address ends in the hash route, or a console line quotes the url.
  // The quotes make the match exact, so id=1 is not mistaken for id=12.
  await eventually(() => home.page.url().endsWith(`#${url}`) || home.console.some((line) => line.includes(`"${url}"`)))
    .toBe(true)
}

describe.each<ViewportName>(['phone', 'tablet'])('videos on the home tab of a %s', (size) => {
  it('shows the liked and collected videos of the pseudo-category without asking for a content kind', async () => {
    const home = await openHome(app.browser, app.service, size, VIP)
    const { page } = home
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), 7)
    const view = topPage(page)
    // Polled because the second-level names appear only after the tap has been handled; the checks
    // on the current entries can then read once.
    await eventually(() => texts(view.locator('.home__second'))).toEqual(['我的点赞', '我的收藏', '我的转发'])
    expect(await texts(view.locator('.home__second--current'))).toEqual(['我的点赞'])
    expect(await texts(view.locator('.home__first--current'))).toEqual(['与我相关'])
    const headers = { authorization: `Bearer ${await sessionToken(app.service, VIP)}` }
    // The expected titles come from the service under the same account, so the test follows the
    // demo data instead of a fixed list.
    const liked = await fetch(`${app.service.url}/client/user/like?page=1&pageSize=21`, { headers }).then((r) => r.json())
    await eventually(() => texts(view.locator('.video-box__title'))).toEqual(liked.data.data.map((v: { title: string }) => v.title))
    // A video counts as unavailable when it is disabled or deleted, and the number of marked cards
    // must equal that count, so neither a missing nor an extra mark passes.
    const unavailable = liked.data.data.filter((v: { enabled: boolean; deleted: boolean }) => !v.enabled || v.deleted)
    expect(await view.locator('.video-box--unavailable').count()).toBe(unavailable.length)

    await view.locator('.home__second', { hasText: '我的收藏' }).click()
    // The second list replaces the first in the same view, so comparing the full ordered titles
    // also shows that no liked card is left over.
    const collected = await fetch(`${app.service.url}/client/user/collect?page=1&pageSize=21`, { headers }).then((r) => r.json())
    await eventually(() => texts(view.locator('.video-box__title'))).toEqual(collected.data.data.map((v: { title: string }) => v.title))
    // Checked after both lists were shown, so it covers the whole visit and not just the first
    // tap.
    expect(home.requests.filter((path) => path.startsWith('/hotSpot/detail'))).toEqual([])
    expect(home.errors).toEqual([])
    await home.close()
  })

  it('offers to remove a video taken down since, and takes the mark back on "确定"', async () => {
    // each size removes a different video from the shared demo data
    const [list, title] = size === 'phone' ? ['我的点赞', '银汞合金充填（旧版）'] : ['我的收藏', '种植体周围炎的处理（停播）']
    const home = await openHome(app.browser, app.service, size, VIP)
    const { page } = home
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), 7)
    const view = topPage(page)
    await view.locator('.home__second', { hasText: list }).click()
    const card = view.locator('.video-box--unavailable', { hasText: title })
    await card.click()
    await page.locator('.pop-con__tips', { hasText: '视频已失效，是否删除？' }).waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    // The card must leave the page, not just lose its mark. Since the removal changes the
    // service's data, the same title cannot be removed again by a second test.
    await card.waitFor({ state: 'detached', timeout: 10_000 })
    // Taking the mark back goes through the like request for the liked list (phone) and the
    // collect request for the collected list (tablet).
    expect(home.requests).toContain(size === 'phone' ? '/user/like/like' : '/user/collect/collect')
    expect(home.errors).toEqual([])
    await home.close()
  })

  it('asks an ordinary user to certify for a restricted video and opens an open one', async () => {
    const home = await openHome(app.browser, app.service, size, GENERAL)
    const { page } = home
    // The id is looked up by name because both the tapped area and the video list are addressed by
    // it.
    const id = await secondLevelId(app.service, '根管治疗')
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), 6, id)
    const view = topPage(page)
    const videos: { videoId: number; title: string }[] = await serviceData(app.service, `/hotSpot/video/list?classifyId=${id}`)
    const restricted = videos.find((v) => v.title === '热牙胶垂直加压充填')!
    await view.locator('.category-video', { hasText: restricted.title }).click()
    const notice = page.locator('.pop-con__tips', { hasText: '此视频需要在专业人士指导下观看，若您是专业人士，请点击认证' })
    await notice.waitFor()
    // A tap in the top left corner hits the overlay beside the dialog and closes it. The notice
    // has to be gone before the next tap, or the overlay would still cover the cards.
    await page.locator('.van-overlay').first().click({ position: { x: 5, y: 5 } })
    await notice.waitFor({ state: 'hidden' })

    const open = videos.find((v) => v.title === '显微根管治疗全流程')!
    await view.locator('.category-video', { hasText: open.title }).click()
    // A phone is sent to mobile-detail and a tablet to detail, both with the id of the open video.
    await videoScreenAsked(home, size === 'phone' ? 'mobile-detail' : 'detail', open.videoId)
    // one access check per tap, then the video screen's own load
    await eventually(() => home.requests.filter((path) => path === '/video/detail')).toHaveLength(3)
    expect(home.errors).toEqual([])
    await home.close()
  })

  it('restarts a signed-out user who taps a video at the login screen', async () => {
    const home = await openHome(app.browser, app.service, size)
    const { page } = home
    // Taken before the tap, as the baseline for telling a restart from an opened screen.
    const entries = await page.evaluate(() => history.length)
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), 3)
    await page.waitForURL(/#\/pages\/login\/login$/)
    // a restart takes the place of the stack; opening a screen would have added a history entry
    expect(await page.evaluate(() => history.length)).toBe(entries)
    // The login check comes before the access check: a signed-out tap sends no video request at
    // all.
    expect(home.requests.filter((path) => path === '/video/detail')).toEqual([])
    expect(home.errors).toEqual([])
    await home.close()
  })
})
