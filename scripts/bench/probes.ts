// Timers that run inside the measured page from its first line, before any of its own scripts.
// Each sets `window.__benchAt` (milliseconds since navigation) once its moment has come. They are
// page source text: the TypeScript loader would wrap named functions in a helper the page lacks.
import type { Page } from 'playwright-core'

declare global {
  interface Window {
    __benchAt?: number
  }
}

export type Probe = (page: Page) => Promise<unknown>

/**
 * The first frame with the picture matching `selector` decoded and laid out. Chromium leaves
 * full-viewport pictures out of LCP, so this reads it from the frames: the picture's `decode()`,
 * then the next animation frame. Animation frames do not run before the first paint, so the
 * picture is looked for on every change of the tree.
 */
export const pictureFrame =
  (selector: string): Probe =>
  (page) =>
    page.addInitScript(`(() => {
  let decoding = null
  const check = () => {
    const img = document.querySelector(${JSON.stringify(selector)})
    if (!img || !img.getAttribute('src') || img === decoding || window.__benchAt !== undefined) return
    decoding = img
    img.decode().then(
      () => requestAnimationFrame(() => {
        const box = img.getBoundingClientRect()
        if (box.width > 0 && box.height > 0) window.__benchAt ??= performance.now()
        else decoding = null
      }),
      () => (decoding = null),
    )
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
  document.addEventListener('load', check, true)
})()`)

/** The first presented frame of the first `<video>` on the page. */
export const videoFrame: Probe = (page) =>
  page.addInitScript(`(() => {
  let watched = null
  new MutationObserver(() => {
    const video = document.querySelector('video')
    if (!video || video === watched) return
    watched = video
    video.requestVideoFrameCallback(() => (window.__benchAt ??= performance.now()))
  }).observe(document, { subtree: true, childList: true })
})()`)

export async function probedAt(page: Page, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(() => window.__benchAt, undefined, { timeout, polling: 50 })
  return (await handle.jsonValue()) as number
}
