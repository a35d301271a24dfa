/*
 * Photographs the overlay that a hot area of the home picture opens, once at phone and once at
 * tablet size, against a local server. The category tree gives the id of 种植导览, and that id picks
 * the matching area out of the picture record for each size. The centre of the area is turned from
 * design units into page pixels and clicked, with shots taken before and after going back. Any
 * third command-line argument slows the network and lengthens the waits.
 */
import { chromium } from 'playwright-core'
const BASE = 'http://127.0.0.1:8189'
const [, , slow] = process.argv
const data = (p) => fetch(`${BASE}/client${p}`).then((r) => r.json()).then((b) => b.data)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const tree = await data('/commonMsg/classifyTreeList')
/**
 * Kept as a string because the area links below are compared with ===, which a numeric id would
 * never match.
 */
const guide = String(tree.flatMap((f) => f.list).find((s) => s.name === '种植导览').id)
for (const [size, viewport, show, design] of [['phone', { width: 375, height: 812 }, 'MOBILE', 600], ['tablet', { width: 1024, height: 768 }, 'IPAD', 1024]]) {
  const [record] = await data(`/hotSpot/hotSpot/list?showType=${show}`)
  const area = JSON.parse(record.content).find((a) => a.type === 6 && a.link === guide)
  const context = await browser.newContext({ viewport, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  if (slow) {
    const cdp = await context.newCDPSession(page)
    // Latency is in milliseconds and throughput in bytes per second, so 50 * 1024 means about 50
    // KB/s each way.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 1500, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 })
  }
  await page.goto(`${BASE}/app/#/pages/tabbar/index/index`)
  const img = page.locator('[data-page-scroller="visible"] .hot-image .hot-spot-picture__image')
  await img.waitFor({ timeout: 120000 })
  // A picture that failed to load is also complete, so naturalWidth > 0 is needed to tell that it
  // really arrived.
  await page.waitForFunction(() => { const i = document.querySelector('[data-page-scroller="visible"] .hot-image .hot-spot-picture__image'); return i && i.complete && i.naturalWidth > 0 }, null, { timeout: 120000 })
  await page.waitForTimeout(800)
  const box = await img.boundingBox()
  const scale = box.width / design
  // Area positions are in design units. With a picture 375 px wide and a design of 600, the scale
  // is 0.625, so an area at translateX 100 and 200 wide is clicked 125 px from the picture's left
  // edge.
  await page.mouse.click(box.x + (area.translateX + area.width / 2) * scale, box.y + (area.translateY + area.height / 2) * scale)
  await page.waitForTimeout(slow ? 2500 : 300)
  if (slow) await page.screenshot({ path: `/tmp/ux/overlay-${size}-slow-early.png` })
  await page.locator('.hot-spot-overlay .hot-spot-picture__image').waitFor({ timeout: 120000 })
  await page.waitForTimeout(slow ? 15000 : 1500)
  await page.screenshot({ path: `/tmp/ux/overlay-${size}${slow ? '-slow' : ''}.png` })
  const pic = await page.locator('.hot-spot-overlay .hot-spot-picture').boundingBox()
  console.log(size, 'overlay picture box', JSON.stringify(pic))
  // leave the overlay from the top row: first row entry for 种植导览's parent, then 返回
  await page.locator('.hot-spot-overlay').getByText('返回').click()
  await page.waitForTimeout(slow ? 4000 : 800)
  await page.screenshot({ path: `/tmp/ux/overlay-back-${size}${slow ? '-slow' : ''}.png` })
  await context.close()
}
await browser.close()
