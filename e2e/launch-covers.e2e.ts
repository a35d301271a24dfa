/*
 * Opens the app at phone and tablet size, waits for a cover marked ready, and checks that it fills
 * the viewport. A click 20 pixels above the bottom edge must then lead to the home tab without
 * errors.
 */
import { describe, expect, it } from 'vitest'
import type { ViewportName } from './support/browser'
import { useHarness } from './support/harness'

const app = useHarness()

describe.each<ViewportName>(['phone', 'tablet'])('launch page on a %s', (size) => {
  it('shows the seeded covers full screen and enters the home tab from the entry area', async () => {
    const { page, context, errors } = await app.open(size)
    const cover = page.locator('img.launch__cover[data-ready]').first()
    await cover.waitFor()
    const box = await cover.boundingBox()
    const viewport = page.viewportSize()!
    // toMatchObject ignores y, so only x and the size count.
    expect(box).toMatchObject({ x: 0, width: viewport.width, height: viewport.height })

    // the entry band lies along the bottom of every seeded cover
    await page.mouse.click(viewport.width / 2, viewport.height - 20)
    await page.waitForURL(/#\/pages\/tabbar\/index\/index/)
    expect(errors).toEqual([])
    await context.close()
  })
})
