/*
 * Takes the browser's network away and gives it back to check downloads, screens and play records.
 * The app can load offline only through its service worker, so tests that reload without a network
 * first confirm that the worker is active. Downloads start on the video screen and are then
 * examined on the downloads screen, usually after a restart made by reopenAt. The service is
 * questioned from the test process, which the browser's offline state does not touch.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { eventually, firstCategoryAreas, firstCategoryPictureShown, tapAreaOf } from './support/browseKit'
import { useHarness } from './support/harness'
import { fulfillRewritten } from './support/realAnswer'
import { GENERAL, openVideo, playerState, playRecords, screenPath, signedInStorage, VIP, videoIdOf } from './support/videoKit'

const app = useHarness(['--test-mode'])

const DOWNLOADS = '/pages/me/my-downloads/my-downloads'

/** Once the service worker has precached the app, it opens without a network. */
const installed = (page: Page) => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active))

const offlineBar = (page: Page) => page.locator('[data-test="offline-bar"]')

/** Downloads the shown version from the video screen and opens "我的下载" from its sheet. */
async function downloadShownVideo(page: Page): Promise<void> {
  // One control both starts the download and reports on it, so its text is polled, with 30 seconds
  // for the transfer. After that its sheet offers the way to the downloads screen.
  const control = topPage(page).locator('[data-test="video-download"]')
  await control.click()
  await expect.poll(() => control.textContent(), { timeout: 30_000 }).toContain('已下载')
  await page.getByRole('button', { name: '我的下载' }).last().click()
  await topPage(page).locator('[data-test="download-item"]').first().waitFor()
}

/**
 * Setting the hash only moves within the running app; the reload is what makes it a new start.
 * Offline, that reload depends on the precached app.
 */
async function reopenAt(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => (location.hash = target), hash)
  await page.reload()
}

describe.each<ViewportName>(['phone', 'tablet'])('on a %s', (size) => {
  it('downloads a video that then plays offline in the same player, after a restart too', async () => {
    const id = await videoIdOf(app.service, '显微根管治疗全流程')
    const { page, context, errors } = await openVideo(app, size, id, VIP)
    expect(await installed(page)).toBe(true)
    await downloadShownVideo(page)
    await expect(topPage(page).locator('[data-test="download-item"]').textContent()).resolves.toContain('中文版')
    await expect(topPage(page).locator('[data-test="storage"]').textContent()).resolves.toMatch(/已用 .+，可用 .+/)

    // The network goes before the restart, so both the app and the video have to come from the
    // device.
    await context.setOffline(true)
    await reopenAt(page, DOWNLOADS)
    await offlineBar(page).waitFor()
    await topPage(page).locator('[data-test="download-item"] button').first().click()
    // A blob address shows that the local copy is the source, and a position beyond 0.5 seconds
    // shows that it really plays. While no player exists the check yields false and is tried
    // again.
    await eventually(async () => {
      const player = await playerState(page)
      return Boolean(player?.src.startsWith('blob:') && player.currentTime > 0.5)
    }).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})

it('opens offline at its own screens, with the downloads one tap away, and reloads when the network returns', async () => {
  const storage = await signedInStorage(app.service, VIP)
  const { page, context } = await app.open('phone', '/pages/tabbar/index/index', { storage })
  await firstCategoryPictureShown(page)
  // Without an active worker the offline reload below would end at the browser's own error page.
  expect(await installed(page)).toBe(true)

  await context.setOffline(true)
  await page.reload()
  await offlineBar(page).waitFor()
  await topPage(page).getByText('网络已断开，连接网络后将自动重新加载').first().waitFor()
  await offlineBar(page).getByRole('button', { name: '我的下载' }).click()
  await page.waitForURL(new RegExp(`#${DOWNLOADS}$`))
  await page.goBack()
  // Going back offline has to work as well: the home tab is where the reconnection is awaited
  // next.
  await page.waitForURL(/#\/pages\/tabbar\/index\/index$/)

  await context.setOffline(false)
  // No reload and no tap happens here, so the picture appears only if the app reloads its content
  // by itself.
  await offlineBar(page).waitFor({ state: 'hidden' })
  await firstCategoryPictureShown(page)
  await context.close()
})

it('keeps one user’s downloads from the next user on the device', async () => {
  const id = await videoIdOf(app.service, '显微根管治疗全流程')
  const { page, context } = await openVideo(app, 'phone', id, VIP)
  await downloadShownVideo(page)

  const other = await signedInStorage(app.service, GENERAL)
  // the session the next start finds: written after the one the page was opened with
  const signInAs = async (values: Record<string, unknown>) => {
    // The script runs in each new document before the app's own code, so the reload in reopenAt
    // starts with these values. They are written as JSON, the form in which the app keeps its
    // storage.
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, values)
    await reopenAt(page, DOWNLOADS)
    await topPage(page).locator('.my-downloads').waitFor()
  }
  await signInAs(other)
  // The empty message is awaited first; counting items straight away could pass before the list
  // had been drawn.
  await expect.poll(() => topPage(page).getByText('还没有下载的视频', { exact: false }).count()).toBe(1)
  expect(await topPage(page).locator('[data-test="download-item"]').count()).toBe(0)

  // The first user finds the download again, so it was hidden from the other user and not deleted.
  await signInAs(await signedInStorage(app.service, VIP))
  await topPage(page).locator('[data-test="download-item"]').waitFor()
  await context.close()
})

it('removes a download whose right has lapsed at the next start, and says why', async () => {
  const id = await videoIdOf(app.service, '复合树脂分层充填')
  const { page, context } = await openVideo(app, 'phone', id, VIP)
  await downloadShownVideo(page)

  // the service no longer hands this caller the version's address
  await context.route(`**/client/video/detail?id=${id}`, (route) =>
    fulfillRewritten(route, (body) => ({ ...body, data: { ...(body.data as object), videoUrl: null } })),
  )
  // The right is checked at a start, so the screen is reopened once the changed answer is in
  // place.
  await reopenAt(page, DOWNLOADS)
  const notice = topPage(page).locator('[data-test="removed-downloads"]')
  await notice.waitFor({ timeout: 10_000 })
  expect(await notice.textContent()).toContain('已无播放权限')
  // The notice stands in place of the item: the download itself has to be gone from the list.
  expect(await topPage(page).locator('[data-test="download-item"]').count()).toBe(0)
  await context.close()
})

it('sends a play record made offline once after the network returns, also across a restart', async () => {
  const storage = await signedInStorage(app.service, VIP)
  const { page, context } = await app.open('phone', '/pages/tabbar/index/index', { storage })
  await firstCategoryPictureShown(page)
  expect(await installed(page)).toBe(true)
  // a liked video of "与我相关"
  await tapAreaOf(page, 'phone', await firstCategoryAreas(app.service, 'phone'), 7)
  await topPage(page).locator('.video-box:not(.video-box--unavailable)').first().click()
  await page.waitForURL(new RegExp(`#${screenPath('phone')}\\?id=\\d+$`))
  // The query sits behind the '#', where URL does not parse it. With the '#' removed,
  // '/app/#/pages/x?id=5' becomes '/app//pages/x?id=5' and searchParams finds the 5.
  const id = Number(new URL(page.url().replace('#', '')).searchParams.get('id'))
  // More than 2 seconds are played while online, so leaving the screen has something to record. A
  // player not yet there counts as 0.
  await eventually(async () => (await playerState(page))?.currentTime ?? 0).toBeGreaterThan(2)
  // The account may have records already, so the later checks compare with this number.
  const before = (await playRecords(app.service, id)).length

  await context.setOffline(true)
  // Leaving the video screen is what makes the record, and without a network it has to be kept on
  // the device.
  await page.goBack()
  // The kept record has to be in storage before the reload; otherwise the restart could lose it
  // and the test would not be about surviving one.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('offlineActions:')))).toBe(true)
  await page.reload()
  await offlineBar(page).waitFor()
  expect((await playRecords(app.service, id)).length).toBe(before)

  await context.setOffline(false)
  await eventually(async () => (await playRecords(app.service, id)).length).toBe(before + 1)
  // One more start while online would send the record a second time if it had not been dropped
  // after the first: from 3 the count goes to 4 and has to stay there.
  await page.reload()
  await firstCategoryPictureShown(page)
  expect((await playRecords(app.service, id)).length).toBe(before + 1)
  await context.close()
})
