// The home tab against the local service: from the launch page into the first-category picture, its
// areas into the category tree, the drill-down, the hot-spot overlay and "首页" back to the picture.
import { describe, expect, it } from 'vitest'
import { topPage, type ViewportName } from './support/browser'
import {
  eventually,
  firstCategoryAreas,
  firstCategoryPictureShown,
  openHome,
  secondLevelId,
  serviceData,
  tapAreaOf,
  texts,
} from './support/browseKit'
import { useHarness } from './support/harness'

const VIP = '13800000003'

const app = useHarness()

describe.each<ViewportName>(['phone', 'tablet'])('home tab on a %s', (size) => {
  it('is reached from the launch page and opens on the first-category picture', async () => {
    const { page, context, errors } = await app.open(size)
    // the entry area can be hit once the cover has loaded
    await page.locator('img.launch__cover[data-ready]').first().waitFor()
    const viewport = page.viewportSize()!
    // Hits the middle of the entry area, 20 px above the bottom edge; on the phone that is the
    // point (187.5, 792).
    await page.mouse.click(viewport.width / 2, viewport.height - 20)
    await page.waitForURL(/#\/pages\/tabbar\/index\/index/)
    await firstCategoryPictureShown(page)
    const picture = topPage(page).locator('.hot-image .hot-spot-picture__image')
    // Each size has its own picture file, so a mix-up of the two show types is caught by the file
    // name.
    expect(await picture.getAttribute('src')).toMatch(size === 'phone' ? /hot-home-mobile/ : /hot-home-ipad/)
    // the picture's box fills the space between the header and the tab bar
    const box = (await topPage(page).locator('.hot-image .hot-spot-picture').boundingBox())!
    // 44 px is the header and 50 px the tab bar. The box is therefore 812 - 94 = 718 px high on
    // the phone and 768 - 94 = 674 px on the tablet; a change to either bar's height has to be
    // made here too.
    expect(box).toEqual({ x: 0, y: 44, width: viewport.width, height: viewport.height - 44 - 50 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('leads from a hot area into its second-level category, and "首页" back to the picture', async () => {
    const home = await openHome(app.browser, app.service, size, VIP)
    const { page } = home
    const areas = await firstCategoryAreas(app.service, size)
    const id = await secondLevelId(app.service, '根管治疗')
    // The area is chosen by its link to this category, so the test does not depend on where it
    // lies in the picture.
    await tapAreaOf(page, size, areas, 6, id)
    const view = topPage(page)
    await eventually(() => texts(view.locator('.home__second--current'))).toEqual(['根管治疗'])
    expect(await texts(view.locator('.home__first--current'))).toEqual(['牙体牙髓'])
    // Asks the service for the same category, so the cards are compared in number and order with
    // what it returns.
    const listed: { title: string }[] = await serviceData(app.service, `/hotSpot/video/list?classifyId=${id}`)
    await eventually(() => texts(view.locator('.category-video__title'))).toEqual(listed.map((v) => v.title))

    await view.getByText('首页', { exact: true }).click()
    await firstCategoryPictureShown(page)
    // The category tree must be removed from the page, not merely hidden behind the picture.
    expect(await view.locator('.home__categories').count()).toBe(0)
    expect(home.errors).toEqual([])
    await home.close()
  })

  it('drills into cards A, B, C and goes back from C to A', async () => {
    const home = await openHome(app.browser, app.service, size, VIP)
    const { page } = home
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), 6, await secondLevelId(app.service, '全冠修复'))
    const view = topPage(page)
    // Reads the cards anew at each call, so it can be polled while one level replaces another.
    const cardNames = () => texts(view.locator('.category-card__name'))
    // The first level has to be loaded before the loop starts clicking cards.
    await eventually(cardNames).toContain('牙体预备')
    for (const card of ['牙体预备', '前牙预备', '肩台设计']) {
      await view.locator('.category-card', { hasText: card }).click()
      // The back row names the card just entered. Waiting for it keeps the steps in order, and the
      // one-element array also shows that rows do not pile up with depth.
      await eventually(() => texts(view.locator('.home__back-row'))).toEqual([card])
    }
    // These are the children of C (肩台设计), which proves that the third step loaded its own cards.
    await eventually(cardNames).toEqual(['凹槽形肩台', '直角肩台', '肩台设计要点'])
    await view.locator('.home__back-row').click()
    // One tap on the back row skips B: from 肩台设计 it leads to 牙体预备, not to 前牙预备.
    await eventually(() => texts(view.locator('.home__back-row'))).toEqual(['牙体预备'])
    // The cards must go back with the row: 前牙预备 is listed again as a child of A.
    await eventually(cardNames).toEqual(['前牙预备', '后牙预备', '车针的选择'])
    expect(home.errors).toEqual([])
    await home.close()
  })

  it('opens a hot-spot category over the tab bar, and its "返回" leads back to the picture', async () => {
    const home = await openHome(app.browser, app.service, size, VIP)
    const { page } = home
    // The same kind of tap as for an ordinary category; here the linked category opens as an
    // overlay instead of in the tree.
    await tapAreaOf(page, size, await firstCategoryAreas(app.service, size), 6, await secondLevelId(app.service, '种植导览'))
    const overlay = page.locator('.hot-spot-overlay')
    await overlay.locator('.hot-spot-picture__image').waitFor()
    expect(await overlay.locator('.hot-spot-picture__image').getAttribute('src')).toMatch(
      size === 'phone' ? /hot-implantGuide-mobile/ : /hot-implantGuide-ipad/,
    )
    // the overlay covers the tab bar: a tap there lands on the overlay
    const viewport = page.viewportSize()!
    // The point lies 10 px above the bottom edge, inside the 50 px tab bar, and a quarter across.
    // Hit testing returns the topmost element there, which a plain visibility check would not
    // reveal.
    const atTabBar = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.hot-spot-overlay') !== null, [
      viewport.width / 4,
      viewport.height - 10,
    ])
    expect(atTabBar).toBe(true)
    await overlay.getByText('返回').click()
    await firstCategoryPictureShown(page)
    // Back must take the overlay off the page; one left in place could go on catching taps meant
    // for the tab bar.
    expect(await overlay.count()).toBe(0)
    expect(home.errors).toEqual([])
    await home.close()
  })
})
