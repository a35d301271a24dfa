/*
 * Runs hot areas of kinds 1 to 8 against mocked hosts and checks which host method, navigation or
 * store change follows. Kinds 1 and 2 go through a mocked request first, so their effects are
 * checked after flushing promises, while the others act at once. The two hosts differ only in
 * linkCategory, which the in-category one lacks.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/common/navigation'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { runHotArea, type HotAreaHost } from './hotAreaActions'
import type { HotArea } from './hotSpotGeometry'
import { navigationSpy } from '@/test'

/**
 * The mock factory is moved above the imports, so the functions it refers to must be hoisted with
 * it.
 */
const hotSpot = vi.hoisted(() => ({ getSpotDetail: vi.fn(), getImageList: vi.fn() }))
vi.mock('@/api', () => ({ api: { hotSpot } }))

let nav: ReturnType<typeof navigationSpy>
let store: ReturnType<typeof createStore>

beforeEach(() => {
  vi.clearAllMocks()
  installPlatform(createFakePlatform())
  nav = navigationSpy()
  installNavigation(nav)
  store = createStore()
  store.commit('SET_TOKEN', 'signed-in')
  // Renewed for each test, since the last test swaps in unusable answers and clearing mocks leaves
  // those in place.
  hotSpot.getSpotDetail.mockResolvedValue({ code: 10000, msg: '', data: { image: 'next.png', content: '[]' } })
  hotSpot.getImageList.mockResolvedValue({ code: 10000, msg: '', data: [{ url: 'a.png' }] })
})

const area = (type: number, link = ''): HotArea => ({ type, link, translateX: 0, translateY: 0, width: 1, height: 1 })

function hosts() {
  // Both hosts returned by one call share these three mocks, so a call made through either is
  // recorded for both.
  const common = { replaceRecord: vi.fn(), showPictures: vi.fn(), openVideo: vi.fn() }
  return { firstCategory: { ...common, linkCategory: vi.fn() }, inCategory: common as HotAreaHost }
}

describe('hot area kinds', () => {
  it.each(['firstCategory', 'inCategory'] as const)('on the %s: 1 replaces the record, 2 shows the picture set, 3 opens the video', async (place) => {
    const host = hosts()[place]
    runHotArea(area(1, '41'), host)
    runHotArea(area(2, '42'), host)
    runHotArea(area(3, '43'), host)
    await flushPromises()
    expect(hotSpot.getSpotDetail).toHaveBeenCalledWith({ id: '41' })
    expect(host.replaceRecord).toHaveBeenCalledWith({ image: 'next.png', content: '[]' })
    expect(hotSpot.getImageList).toHaveBeenCalledWith({ hotSpotSettingImagesId: '42' })
    expect(host.showPictures).toHaveBeenCalledWith([{ url: 'a.png' }])
    expect(host.openVideo).toHaveBeenCalledWith('43')
  })

  it('4 opens the web page with the address encoded, 5 stores the rich text and opens it', () => {
    runHotArea(area(4, 'https://x.org/a?b=1&c=2'), hosts().inCategory)
    runHotArea(area(5, '<p>hi</p>'), hosts().inCategory)
    // Encoding turns & into %26, so c=2 stays part of the linked address instead of becoming a
    // parameter of the web-view screen. The rich text travels in the store, so its route has no
    // query.
    expect(nav.navigateTo.mock.calls).toEqual([
      ['/pages/web-view/web-view?url=https%3A%2F%2Fx.org%2Fa%3Fb%3D1%26c%3D2'],
      ['/pages/rich-text/rich-text'],
    ])
    expect(store.getters.richText).toBe('<p>hi</p>')
  })

  it('6 and 7 link a category on the first-category picture and do nothing in a category', () => {
    const { firstCategory, inCategory } = hosts()
    for (const host of [firstCategory, inCategory]) {
      runHotArea(area(6, '12'), host)
      runHotArea(area(7), host)
      // Kind 8 is an animated picture and has no action, even with a link.
      runHotArea(area(8, 'a.gif'), host)
    }
    expect(firstCategory.linkCategory.mock.calls).toEqual([['12'], [-1]])
    // Since the mocks are shared, this also proves that the first-category host got nothing but
    // its two linkCategory calls.
    expect(Object.values(inCategory).some((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length)).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the current record and opens nothing on answers it cannot use', async () => {
    hotSpot.getSpotDetail.mockResolvedValue({ code: 10000, msg: '', data: null })
    // The rejection must be swallowed inside runHotArea, which returns no promise for a caller to
    // catch.
    hotSpot.getImageList.mockRejectedValue(new Error('refused'))
    const host = hosts().inCategory
    runHotArea(area(1, '41'), host)
    runHotArea(area(2, '42'), host)
    await flushPromises()
    expect(host.replaceRecord).not.toHaveBeenCalled()
    expect(host.showPictures).not.toHaveBeenCalled()
  })
})
