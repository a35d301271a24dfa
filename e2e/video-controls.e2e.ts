// The video screens' controls as a finger meets them, and what the phone shows of the title.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage, type ViewportName } from './support/browser'
import { useHarness } from './support/harness'
import { openVideo, VIP, videoIdOf } from './support/videoKit'

const app = useHarness()

/** Every control of the screen below its header that is drawn smaller than 44 × 44 px. */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    // The `!` stands for a precondition: a page must already be marked visible. With none, the
    // next line throws inside the browser and the whole evaluate rejects, so callers wait for the
    // screen first.
    const screen = document.querySelector('[data-page-scroller="visible"]')!
    const controls = [...screen.querySelectorAll<HTMLElement>('button, select, a[href], [role="button"], [role="tab"]')]
    // Controls without client rects, such as those under `display: none`, are left out, since
    // their empty box would count as too small. The limit is 43.5 and not 44, so fractional layout
    // passes: a 43.6 px button is accepted, while one of 40 × 44 comes back as `name 40×44`. The
    // name falls back from label to text to class, so an icon button can still be told apart in a
    // failed run.
    return controls
      .filter((c) => !c.closest('.custom-header') && c.getClientRects().length > 0)
      .map((c) => ({ control: c.getAttribute('aria-label') || c.textContent!.trim() || c.className, box: c.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ control, box }) => `${control} ${Math.round(box.width)}×${Math.round(box.height)}`)
  })

describe.each<ViewportName>(['phone', 'tablet'])('the video screen on a %s', (size) => {
  it('draws every control, player tools, marks, share and language switch included, as a 44 px target', async () => {
    const id = await videoIdOf(app.service, '显微根管治疗全流程')
    const { page, context, errors } = await openVideo(app, size, id, VIP)
    const view = topPage(page)
    // smallTargets takes one snapshot and does not retry, so the controls that may come late have
    // to be drawn first. A control still missing then would not be measured, and the test would
    // pass without it.
    await view.locator('[data-test="full-screen"]').waitFor()
    await view.getByRole('button', { name: '切换到英文版' }).waitFor()
    expect(await smallTargets(page)).toEqual([])

    // The button is named after the language it leads to, so the changed name shows that the
    // switch took effect. Page errors are read after it and so cover the switch too.
    await view.getByRole('button', { name: '切换到英文版' }).click()
    await view.getByRole('button', { name: '切换到中文版' }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})

it('shows the whole title under the player on a phone, where the header cuts it', async () => {
  const title = '显微根管治疗全流程'
  const { page, context } = await openVideo(app, 'phone', await videoIdOf(app.service, title), VIP)
  const heading = topPage(page).getByRole('heading', { name: title })
  await heading.waitFor()
  const [player, headingBox] = await Promise.all([topPage(page).locator('.video-player').boundingBox(), heading.boundingBox()])
  // Both boxes are in viewport coordinates, and y plus height is the player's lower edge: a player
  // at y 50 that is 210 px tall needs the heading at 260 or below.
  expect(headingBox!.y).toBeGreaterThanOrEqual(player!.y + player!.height)
  // drawn on as many lines as it needs, never cut
  expect(await heading.evaluate((h) => h.scrollWidth <= h.clientWidth && getComputedStyle(h).textOverflow !== 'ellipsis')).toBe(true)
  await context.close()
})

it("draws only the front card's caption in the tablet's fan of related links", async () => {
  const id = await videoIdOf(app.service, '显微根管治疗全流程')
  const { data } = await (await fetch(`${app.service.url}/client/video/detail?id=${id}`)).json()
  // The expected captions are read from the service, in its order, so the test follows the demo
  // data. The count of three is a precondition: with a single link, turning the fan could not
  // bring up another caption.
  const titles: string[] = data.relateAdvertisementLinksList.map((link: { title: string }) => link.title)
  expect(titles).toHaveLength(3)
  const { page, context } = await openVideo(app, 'tablet', id, VIP)
  // A function, so that each poll reads the page afresh. `visibilityProperty` makes `visibility:
  // hidden` count as hidden, which checkVisibility ignores by default; a caption hidden by opacity
  // alone would still be listed.
  const captions = () =>
    topPage(page)
      .locator('[data-test="related-card"] .cover-card__name')
      .evaluateAll((names) => names.filter((n) => n.checkVisibility({ visibilityProperty: true })).map((n) => n.textContent))
  // the service's first link lies in front; one turn brings the second
  await expect.poll(captions).toEqual([titles[0]])
  await topPage(page).getByRole('button', { name: '下一个' }).click()
  await expect.poll(captions).toEqual([titles[1]])
  await context.close()
})
