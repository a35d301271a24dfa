// The accessibility gate run again in the other appearance and at the largest text size: every screen
// of the registry, signed in as the VIP doctor, with the display preferences the device keeps.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { ViewportName } from './browser'
import type { Harness } from './harness'
import { seriousViolations } from './axe'
import { screens } from './screens'
import { signedInStorage, VIP } from './videoKit'

export interface Display {
  appearance: 'light' | 'dark'
  textSize: 'standard' | 'xlarge'
}

/** Text a fixed box cuts off (not a deliberate ellipsis or line clamp), a short label broken over lines, and a page wider than the window. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const scroller = document.querySelector('[data-page-scroller="visible"]') ?? document.body
    if (document.documentElement.scrollWidth > innerWidth + 1) faults.push(`page scrolls sideways by ${document.documentElement.scrollWidth - innerWidth}px`)
    for (const element of scroller.querySelectorAll<HTMLElement>('*')) {
      const hasText = [...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
      if (!hasText || element.getClientRects().length === 0) continue
      const style = getComputedStyle(element)
      const clips = (o: string) => o === 'hidden' || o === 'clip'
      const deliberate = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none'
      const cutDown = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1
      const cutAcross = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1
      if (!deliberate && (cutDown || cutAcross)) faults.push(`${element.className || element.tagName}: "${element.textContent!.trim().slice(0, 20)}" is cut`)
    }
    // a short label (a tab, a button) broken over two lines has no room left in its row
    for (const control of scroller.querySelectorAll<HTMLElement>('button, a, [role="tab"], [role="button"], .van-tab')) {
      const label = control.textContent!.trim()
      if (!label || label.length > 8 || control.getClientRects().length === 0) continue
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT)
      const rects: DOMRect[] = []
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // a badge sits on its control's corner by design
        if (node.parentElement?.closest('.van-badge')) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0))
      }
      const breaks = rects.some((r) => rects.some((other) => other.top - r.top > Math.min(r.height, other.height) / 2))
      if (breaks) faults.push(`"${label}" breaks over lines`)
    }
    return faults
  })
}

/** Waits until the screen's requests have settled and no toast is on its way in or out. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((toast) => getComputedStyle(toast).display === 'none'))
}

export function appearanceGate(app: Harness, display: Display, sizes: ViewportName[]): void {
  describe.each(sizes)(`${display.appearance} at ${display.textSize} text, %s size`, (size) => {
    it.each(screens.map((s) => [s.path, s] as const))('%s has no serious accessibility or layout faults', async (_path, screen) => {
      const storage = { ...(await signedInStorage(app.service, VIP)), displayPreferences: display }
      const { page, context } = await app.open(size, screen.hash, { storage })
      try {
        await settled(page)
        expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(display.appearance)
        expect(await seriousViolations(page)).toEqual([])
        if (display.textSize === 'xlarge') expect(await layoutFaults(page)).toEqual([])
      } finally {
        await context.close()
      }
    })
  })
}
