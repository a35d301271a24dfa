// Watching a demo video at both sizes: it plays, switches language, and leaves its play record behind.
import { describe, expect, it } from 'vitest'
import { topPage, viewports, type ViewportName } from './support/browser'
import { eventually, firstCategoryAreas, firstCategoryPictureShown, tapAreaOf } from './support/browseKit'
import { useHarness } from './support/harness'
import { openVideo, playerState, playRecords, screenPath, signedInStorage, VIP, videoIdOf } from './support/videoKit'

const app = useHarness(['--test-mode'])

describe.each<ViewportName>(['phone', 'tablet'])('the video screen on a %s', (size) => {
  it('plays the Chinese version and, after "英", the English one', async () => {
    const { page, context, errors } = await openVideo(app, size, await videoIdOf(app.service, '显微根管治疗全流程'), VIP)
    // While there is no player state yet, `?? 0` reads as not started and the poll goes on. A
    // position past 0.5 s shows that the video really advances, not merely that it has loaded.
    await eventually(async () => (await playerState(page))?.currentTime ?? 0).toBeGreaterThan(0.5)
    // The address has to name the Chinese file and carry an expiry followed by a signature, in
    // that order; a bare file address would fail here.
    expect((await playerState(page))?.src).toMatch(/-zh\.mp4\?expires=\d+&signature=/)

    const langSwitch = topPage(page).locator('[data-test="lang-switch"]')
    await langSwitch.click()
    // The switch shows the language it leads to, so "中" means that English is now the chosen one.
    await expect.poll(() => langSwitch.textContent()).toBe('中')
    // Source and position are taken from one reading and must hold together: the position alone
    // could still be that of the Chinese file. A missing player yields a value other than true, so
    // the poll tries again.
    await eventually(async () => {
      const player = await playerState(page)
      return player && /-en\.mp4\?/.test(player.src) && player.currentTime > 0.3
    }).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('reports the Chinese and the English stretch apart when the language is switched while playing', async () => {
    const videoId = await videoIdOf(app.service, '显微根管治疗全流程')
    const { page, context } = await openVideo(app, size, videoId, VIP)
    // Waiting past 2.2 s leaves a margin over the end of at least 2 that is expected of the
    // Chinese stretch below. The English one has the same margin, 1.2 against 1.
    await eventually(async () => (await playerState(page))?.currentTime ?? 0).toBeGreaterThan(2.2)
    await topPage(page).locator('[data-test="lang-switch"]').click()
    await eventually(async () => {
      const player = await playerState(page)
      return player && /-en\.mp4\?/.test(player.src) && player.currentTime > 1.2
    }).toBe(true)

    // Counted before leaving, because leaving is what files the record; counted afterwards, the
    // new one might already be included. Only the growth by one is checked, as other tests on the
    // same service may have watched this video.
    const earlier = (await playRecords(app.service, videoId)).length
    await topPage(page).locator('.custom-header__back').click()
    await eventually(() => playRecords(app.service, videoId)).toHaveLength(earlier + 1)
    // Both stretches belong to the one newest record, in the order they were watched. The English
    // one starts at 0 again and does not carry on from where the Chinese one stopped, and an empty
    // `rest` shows that neither was split.
    const [chinese, english, ...rest] = (await playRecords(app.service, videoId)).at(-1)!.detailList
    expect(chinese).toMatchObject({ startNumber: 0 })
    expect(chinese.endNumber).toBeGreaterThanOrEqual(2)
    expect(english).toMatchObject({ startNumber: 0 })
    expect(english.endNumber).toBeGreaterThanOrEqual(1)
    expect(rest).toEqual([])
    await context.close()
  })

  it('reports the watched stretch when the viewer goes back', async () => {
    const storage = await signedInStorage(app.service, VIP)
    const { page, context } = await app.open(size, '/pages/tabbar/index/index', { storage })
    await firstCategoryPictureShown(page)
    // the liked videos of "与我相关"
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), 7)
    // The first box that can be played is taken, whichever video it is, so the id has to be read
    // from the address afterwards.
    await topPage(page).locator('.video-box:not(.video-box--unavailable)').first().click()
    await page.waitForURL(new RegExp(`#${screenPath(size)}\\?id=\\d+$`))
    // The route and its query stand behind the `#`, where searchParams does not look. With the `#`
    // taken out, `/app/#/x?id=12` becomes `/app//x?id=12`, and the id is read as 12.
    const videoId = Number(new URL(page.url().replace('#', '')).searchParams.get('id'))
    await eventually(async () => (await playerState(page))?.currentTime ?? 0).toBeGreaterThan(3)

    // the other size's run may have watched the same video already
    const earlier = (await playRecords(app.service, videoId)).length
    await page.goBack()
    // The record may arrive after the page has changed, so the list is polled until it has grown;
    // only then is its last entry sure to be there to read.
    await eventually(() => playRecords(app.service, videoId)).toHaveLength(earlier + 1)
    const record = (await playRecords(app.service, videoId)).at(-1)!
    expect(record).toMatchObject({ phone: VIP, videoDuration: 60 })
    expect(record.detailList).toHaveLength(1)
    expect(record.detailList[0].startNumber).toBe(0)
    expect(record.detailList[0].endNumber).toBeGreaterThanOrEqual(2)
    await context.close()
  })
})

it('hands a 700 px window over to the phone screen', async () => {
  const id = await videoIdOf(app.service, '复合树脂分层充填')
  const storage = await signedInStorage(app.service, VIP)
  // The context is built by hand because 700 px is neither of the two named sizes. The viewport
  // comes after the spread and so replaces the tablet's, while the preset's other settings stay.
  const context = await app.browser.newContext({ ...viewports.tablet, viewport: { width: 700, height: 900 } })
  // An init script runs before the page's own scripts, so the app finds the viewer signed in at
  // its first read. Values are stored as JSON, which puts even a plain string in quotes.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  const page = await context.newPage()
  await page.goto(`${app.service.url}/app/#/pages/video/detail/detail?id=${id}`)
  // The address opened was `detail`, so reaching `mobile-detail` shows the hand-over, and the
  // pattern's end also requires that the same id came along and nothing after it.
  await page.waitForURL(new RegExp(`#/pages/video/detail/mobile-detail\\?id=${id}$`))
  await expect.poll(() => topPage(page).locator('.mobile-detail .video-main').count()).toBe(1)
  await context.close()
})
