// usage: node shoot.mjs <name> <hash> [slow] [phone] [action-js]
import { chromium } from 'playwright-core'
/**
 * Arguments go by position, so an earlier one that is not wanted still needs a filler: "-" for the
 * phone, anything but "slow" for the speed.
 */
const [, , name, hash, slow, phone, action] = process.argv
const BASE = 'http://127.0.0.1:8189'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
/**
 * A scale factor of 1 makes one image pixel equal one CSS pixel, so the phone shot is 375x812.
 */
const sizes = { phone: { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 }, tablet: { viewport: { width: 1024, height: 768 }, hasTouch: true, deviceScaleFactor: 1 } }
for (const [size, opts] of Object.entries(sizes)) {
  const context = await browser.newContext({ ...opts, locale: 'zh-CN' })
  if (phone && phone !== '-') {
    const r = await fetch(`${BASE}/sim/test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) })
    const token = (await r.json()).data.token
    await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  }
  const page = await context.newPage()
  if (slow === 'slow') {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 1500, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 })
  }
  await page.goto(`${BASE}/app/#${hash}`)
  // The early shot catches the loading state 2.5 seconds after the page opened; the final one
  // follows at least 12 seconds later.
  if (slow === 'slow') { await page.waitForTimeout(2500); await page.screenshot({ path: `/tmp/ux/${name}-${size}-slow-early.png` }) }
  await page.waitForTimeout(slow === 'slow' ? 12000 : 2500)
  // The action runs in this scope with page and context at hand, and gets its own wait so that its
  // result is in the final shot.
  if (action) { await eval(`(async () => { ${action} })()`); await page.waitForTimeout(slow === 'slow' ? 8000 : 1500) }
  await page.screenshot({ path: `/tmp/ux/${name}-${size}${slow === 'slow' ? '-slow' : ''}.png` })
  await context.close()
}
await browser.close()
