/*
 * Prints how long a tap on the first available video card takes to reach the moment the probe
 * records, on a throttled phone-sized page signed in through a stored token. One service and one
 * browser serve both passes, while each pass opens and closes its own context. The second pass
 * also lists the resources requested around the tap.
 */
import { launchBrowser, viewports } from '../../e2e/support/browser'
import { startService } from '../../e2e/support/service'
import { sessionToken } from '../../e2e/support/session'
import { firstCategoryAreas, firstCategoryPictureShown, tapAreaOf } from '../../e2e/support/browseKit'
import { throttle } from './throttle'
import { videoFrame, probedAt } from './probes'
const service = await startService(['--bench-data'])
const browser = await launchBrowser()
const token = await sessionToken(service, '13800000003')
for (let i = 0; i < 2; i++) {
const context = await browser.newContext({ ...viewports.phone, locale: 'zh-CN' })
await context.addInitScript((t) => localStorage.setItem('token', t), JSON.stringify(token))
const page = await context.newPage()
await throttle(page)
await videoFrame(page)
await page.goto(`${service.url}/app/#/pages/tabbar/index/index`)
await firstCategoryPictureShown(page)
await tapAreaOf(page, 'phone', await firstCategoryAreas(service, 'phone'), 7)
const card = page.locator('[data-page-scroller="visible"] .video-box:not(.video-box--unavailable)').first()
await card.waitFor()
await page.waitForTimeout(2000)
const box = (await card.boundingBox())!
const from = await page.evaluate(() => { performance.mark('tap'); return performance.now() })
await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
const at = await probedAt(page)
console.log('tap to frame', Math.round(at - from))
if (i === 1) {
  // Times are relative to the tap: with the tap at 9000, a resource started at 8800 prints -200.
  // Requests from the 3 seconds before it are kept too.
  const entries = await page.evaluate((from) => performance.getEntriesByType('resource').filter((e) => e.startTime > from - 3000).map((e: any) => [Math.round(e.startTime - from), Math.round(e.responseEnd - from), e.transferSize, e.name.replace(location.origin, '')]), from)
  for (const e of entries) console.log(e.join('\t'))
}
await context.close()
}
await browser.close(); await service.stop()
