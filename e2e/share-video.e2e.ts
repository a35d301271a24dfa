// Sharing a video from both video screens, and the landing page its link opens in a browser that has
// never seen the app.
import { describe, expect, it } from 'vitest'
import { topPage, viewports, type ViewportName } from './support/browser'
import { eventually } from './support/browseKit'
import { openScreen, videoHash } from './support/commentsKit'
import { videoIdOf } from './support/videoKit'
import { dataOf, sessionToken } from './support/session'
import { useHarness } from './support/harness'

const GENERAL = '13800000001'
const DOCTOR = '13800000002'
const VIP = '13800000003'
const TITLE = '显微根管治疗全流程'

const app = useHarness()

/** A visitor's browser: no stored session, nothing of the app seen before. */
async function visit(size: ViewportName, href: string, userAgent?: string) {
  // The given user agent is spread after the viewport's settings, so it replaces the device's own.
  // Left out, the device's stays.
  const context = await app.browser.newContext({ ...viewports[size], ...(userAgent ? { userAgent } : {}), locale: 'zh-CN' })
  const page = await context.newPage()
  const sent: string[] = []
  const errors: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Keeps only service calls and drops the prefix and the query:
    // /client/user/forward/increaseBrowseCount is stored as /user/forward/increaseBrowseCount.
    if (path.startsWith('/client/')) sent.push(path.slice('/client'.length))
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  // Goes last, so the listeners above also catch what the page does while it first loads.
  await page.goto(href)
  return { page, sent, errors, close: () => context.close() }
}

describe.each<ViewportName>(['phone', 'tablet'])('sharing on a %s', (size) => {
  it('lets a VIP doctor share the English version to Moments, and the link shows the watermark and that version', async () => {
    const id = await videoIdOf(app.service, TITLE)
    const screen = await openScreen(app.browser, app.service, size, videoHash(size, id), VIP)
    const { page } = screen
    const view = topPage(page)
    await view.locator('[data-test="lang-switch"]', { hasText: '英' }).click()
    // The switch names the language it would change to, so 中 appearing means that the English
    // version is now the one playing.
    await view.locator('[data-test="lang-switch"]', { hasText: '中' }).waitFor()

    await view.locator('.video-share').click()
    await page.locator('.van-action-sheet__item', { hasText: '微信朋友圈' }).click()
    const card = page.locator('[data-test="share-card"]')
    await card.waitFor()
    expect(await card.innerText()).toContain(TITLE)
    await page.locator('.sim-share__button', { hasText: '分享' }).click()
    // Polls the simulated share until its link names this video; before any share the empty string
    // keeps the poll going. The closing & matters: id=5& does not match id=57. The poll hands back
    // no value, so the record is fetched once more.
    const shared = await eventually(async () => (await fetch(`${app.service.url}/sim/share/last`).then(dataOf))?.href ?? '')
      .toContain(`id=${id}&`)
      .then(() => fetch(`${app.service.url}/sim/share/last`).then(dataOf))
    expect(shared.scene).toBe('WXSceneTimeline')
    // Both calls must be among those sent; their order and any further calls do not matter.
    expect(screen.sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/image/compressImage', '/user/forward/forward']))

    const link = new URL(shared.href)
    expect(`${link.origin}${link.pathname}`).toBe(`${app.service.url}/app/`)
    // The app routes by hash, so the parameters come after the question mark inside the fragment,
    // where link.searchParams would not find them.
    const query = link.hash.slice(link.hash.indexOf('?') + 1)
    // Cut out by hand to keep the token as written. URLSearchParams would decode it and turn a
    // plus sign into a space, hiding what the next check looks for.
    const token = /(?:^|&)encryptId=([^&]*)/.exec(query)![1]
    // The base64 signs + / = must be escaped in the link, since a raw + may be read back as a
    // space.
    expect(token).not.toMatch(/[+/=]/)
    // Once decoded, the token is 32 base64 characters with no padding, which is 24 bytes.
    expect(decodeURIComponent(token)).toMatch(/^[A-Za-z0-9+/]{32}$/)
    expect(query).toMatch(/&currentLang=englishVersionVideoUrl$/)
    await screen.close()

    const visitor = await visit(size, shared.href)
    const band = visitor.page.locator('[data-test="watermark"]')
    await band.waitFor()
    expect(await band.locator('.landing__word').allInnerTexts()).toEqual(['王医生 口腔种植', 'Tavirel 认证医生'])
    // With words to show, the band carries no mark of the other kind.
    expect(await band.locator('.landing__mark').count()).toBe(0)
    await visitor.page.locator('[data-test="lang"]', { hasText: '中' }).waitFor()
    // The English file is played because the link ends in that language, although this visitor
    // never touched the switch.
    expect(await visitor.page.locator('.landing__video').getAttribute('src')).toMatch(/-en\.mp4\?expires=/)
    expect(await visitor.page.locator('.landing__video').getAttribute('controlslist')).toBe('nodownload')
    expect(await visitor.page.locator('.landing__title').innerText()).toBe(TITLE)
    await visitor.page.getByText('科普视频仅供参考，牙齿问题请前往正规医疗机构咨询').waitFor()
    // no start-up dialogs and no session for a visitor
    expect(await visitor.page.locator('.van-dialog, .van-popup--center').count()).toBe(0)
    // Opening a forwarded link reports a view. The landing page opened without a forward, tested
    // below, must not.
    expect(visitor.sent).toContain('/user/forward/increaseBrowseCount')
    expect(visitor.errors).toEqual([])
    await visitor.close()
  })

  it('tells a doctor and a general user why they cannot share, and sends nothing', async () => {
    const id = await videoIdOf(app.service, TITLE)
    // Each account comes with the reason it should read, and opens the video in a screen of its
    // own, so the calls recorded belong to that account alone.
    for (const [phone, tips] of [
      [DOCTOR, '您不是VIP认证医生，暂不可分享视频'],
      [GENERAL, '您不是VIP认证医生，暂不可分享视频，请先认证成为医生'],
    ]) {
      const screen = await openScreen(app.browser, app.service, size, videoHash(size, id), phone)
      await topPage(screen.page).locator('.video-share').click()
      await screen.page.locator('.van-popup', { hasText: tips }).last().waitFor()
      expect(await screen.page.locator('.van-popup:visible').innerText()).toContain(tips)
      // Neither the forward nor the picture for the share card may be requested, so the refusal
      // has to come before both.
      expect(screen.sent.some((r) => r.path.startsWith('/user/forward') || r.path.startsWith('/image/'))).toBe(false)
      await screen.close()
    }
  })
})

describe('the landing page of a shared VIP video', () => {
  it('plays it for a visitor who never signed in, and not without the link', async () => {
    const id = await videoIdOf(app.service, '热牙胶垂直加压充填')
    const authorization = `Bearer ${await sessionToken(app.service, VIP)}`
    const init = { method: 'PUT', headers: { authorization, 'content-type': 'application/json' }, body: JSON.stringify({ id }) }
    // Makes the forward directly through the service as the VIP doctor, because only its encryptId
    // is needed here and not the sharing screens.
    const { encryptId } = await dataOf(await fetch(`${app.service.url}/client/user/forward/forward`, init))
    const landing = `${app.service.url}/app/#/pages/share/video-detail/video-detail?id=${id}`

    const visitor = await visit('phone', `${landing}&encryptId=${encodeURIComponent(encryptId)}`)
    // A position above zero means that the video really advanced; finding the element alone would
    // not show that it plays.
    await eventually(() => visitor.page.locator('.landing__video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    expect(visitor.errors).toEqual([])
    await visitor.close()

    // The same address without encryptId, in a fresh context, so nothing from the first visitor
    // can help. The page must show the notice and leave the video element out.
    const stranger = await visit('phone', landing)
    await stranger.page.locator('.landing__unplayable').waitFor()
    expect(await stranger.page.locator('.landing__video').count()).toBe(0)
    await stranger.close()
  })
})

describe('the landing page without a forward', () => {
  it('shows no band, plays the Chinese version for an unknown language, and shows the WeChat download tip', async () => {
    const id = await videoIdOf(app.service, TITLE)
    // WeChat's built-in browser is known by MicroMessenger in its user agent, so adding it to the
    // phone's own makes the page take this visit for one from WeChat.
    const weChat = `${viewports.phone.userAgent} MicroMessenger/8.0.47`
    const visitor = await visit('phone', `${app.service.url}/app/#/pages/share/video-detail/video-detail?id=${id}&currentLang=klingon`, weChat)
    await visitor.page.locator('.landing__title').waitFor()
    // klingon matches no version, so the Chinese file is the fallback.
    expect(await visitor.page.locator('.landing__video').getAttribute('src')).toMatch(/-zh\.mp4\?expires=/)
    expect(await visitor.page.locator('[data-test="watermark"]').count()).toBe(0)
    expect(visitor.sent).not.toContain('/user/forward/increaseBrowseCount')
    await visitor.page.getByRole('button', { name: '点击下载APP' }).click()
    await visitor.page.locator('[data-test="download-mask"]').waitFor()
    await visitor.close()

    // With no id at all the page still has to draw its download button, leave the title out and
    // raise no error.
    const blank = await visit('phone', `${app.service.url}/app/#/pages/share/video-detail/video-detail`)
    await blank.page.getByRole('button', { name: '点击下载APP' }).waitFor()
    expect(await blank.page.locator('.landing__title').count()).toBe(0)
    expect(blank.errors).toEqual([])
    await blank.close()
  })
})
