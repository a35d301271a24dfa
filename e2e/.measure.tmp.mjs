/*
 * Lists the tap targets under 44 px and the texts under 14 px on one screen, at phone and tablet
 * size. The arguments are the hash to open, an optional phone number to sign in with, and optional
 * JavaScript to run before measuring. Both lists are computed inside the page on its visible
 * scroller, or on the body if there is none, and printed as JSON per size.
 */
import { chromium } from 'playwright-core'
const [, , hash, phone, action] = process.argv
const BASE = 'http://127.0.0.1:8189'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (const [size, viewport] of [['phone', { width: 375, height: 812 }], ['tablet', { width: 1024, height: 768 }]]) {
  const context = await browser.newContext({ viewport, hasTouch: true, locale: 'zh-CN' })
  // "-" holds the place of the phone number, so an action can be given without signing in.
  if (phone && phone !== '-') {
    const r = await fetch(`${BASE}/sim/test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) })
    const token = (await r.json()).data.token
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts.
    await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  }
  const page = await context.newPage()
  await page.goto(`${BASE}/app/#${hash}`)
  await page.waitForTimeout(2500)
  // The action text is evaluated in this scope, so it can use page, context and size and may
  // await.
  if (action) { await eval(`(async () => { ${action} })()`); await page.waitForTimeout(1500) }
  const small = await page.evaluate(() => {
    const out = []
    const root = document.querySelector('[data-page-scroller="visible"]') ?? document.body
    for (const el of root.querySelectorAll('*')) {
      const cs = getComputedStyle(el)
      // The pointer cursor is inherited, so an element counts by its cursor only where its parent
      // lacks it. This lists a clickable card once instead of with its children.
      const tappable = el.matches('button, a, input[type=checkbox], [role=button], [role=checkbox]') || (cs.cursor === 'pointer' && getComputedStyle(el.parentElement).cursor !== 'pointer')
      if (!tappable) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      // hit area grown by a pseudo element counts
      const after = getComputedStyle(el, '::after')
      // Only negative offsets enlarge the hit area; positive ones and "auto" become 0.
      const px = (v) => Math.min(parseFloat(v) || 0, 0)
      const pseudo = after.content !== 'none' && after.position === 'absolute'
      // A 24 px wide icon whose ::after has left and right of -10px measures 24 + 20 = 44 and
      // passes.
      const w = r.width - (pseudo ? px(after.left) + px(after.right) : 0), h = r.height - (pseudo ? px(after.top) + px(after.bottom) : 0)
      if (w < 44 || h < 44) out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent||'').trim().slice(0,12)}" ${Math.round(w)}x${Math.round(h)}`)
    }
    const texts = []
    for (const el of root.querySelectorAll('*')) {
      // Only elements with a text node of their own are measured, so wrappers are not reported for
      // their children's text.
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue
      const fs = parseFloat(getComputedStyle(el).fontSize)
      if (fs < 14 && el.getBoundingClientRect().width > 0) texts.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent.trim().slice(0,10)}" ${fs}px`)
    }
    return { small: out, texts }
  })
  console.log(size, JSON.stringify(small, null, 1))
  await context.close()
}
await browser.close()
