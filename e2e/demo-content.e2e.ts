// What the demo service shows a new user: pictures with their words, links to pages it serves.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import { useHarness } from './support/harness'
import { DOCTOR, GENERAL, openVideo, playerState, signedInStorage, VIP, videoIdOf } from './support/videoKit'

/**
 * Opens screens on the demo service and checks that its content really arrives: pictures of the
 * right size, a download page for the platform, and a clip long enough to resume. The tests share
 * one harness, and each closes the browser context it opened.
 */
const app = useHarness()

describe.each<ViewportName>(['phone', 'tablet'])('on a %s', (size) => {
  it.each([
    ['/pages/me/vip-doctor-auth/vip-doctor-auth', DOCTOR, 'explain-vip-'],
    ['/pages/me/doctor-auth/doctor-auth', GENERAL, 'explain-doctor-'],
  ])('%s shows the explanation the service drew for this size', async (hash, phone, drawing) => {
    const { page, context, errors } = await app.open(size, hash, { storage: await signedInStorage(app.service, phone) })
    const picture = topPage(page).locator(`img[src*="${drawing}${size === 'tablet' ? 'pad' : 'mobile'}"]`)
    await picture.waitFor()
    // naturalWidth stays 0 until picture data has arrived, so a floor of 750 proves a real drawing
    // and not just an img element with the right address.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThanOrEqual(750)
    expect(errors).toEqual([])
    await context.close()
  })
})

it("leads the voucher page's download button to the service's download page for the visitor's platform", async () => {
  const { page, context } = await app.open('phone', '/pages/me/share-coupon/share-coupon?encryptId=unknown')
  await topPage(page).getByText('点我下载APP').click()
  await page.waitForURL(`${app.service.url}/site/download/android`)
  await page.getByRole('heading', { name: 'Tavirel Android 版' }).waitFor()
  await context.close()
})

it('plays demo clips long enough for the offer to go on where the viewer left', async () => {
  const { page, context } = await openVideo(app, 'phone', await videoIdOf(app.service, '复合树脂分层充填'), VIP)
  await expect.poll(async () => (await playerState(page))?.currentTime ?? 0).toBeGreaterThan(0.3)
  // A browser limits a seek to the clip's length, so a clip of 30 seconds or less could never get
  // past 30 in the next check.
  await page.evaluate(() => {
    document.querySelector<HTMLVideoElement>('[data-page-scroller="visible"] video')!.currentTime = 30
  })
  await expect.poll(async () => (await playerState(page))?.currentTime ?? 0).toBeGreaterThan(30)
  await page.reload()
  // Playback goes on between the seek and the reload, so any second from 00:30 to 00:39 is
  // accepted.
  await topPage(page).getByRole('button', { name: /从上次 00:3\d 继续播放/ }).waitFor()
  await context.close()
})
