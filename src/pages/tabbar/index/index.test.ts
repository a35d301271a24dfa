/*
 * Runs the home tab against hand-made service answers, a fake platform and a recording navigation,
 * from the opening picture through categories, drill-down and hot-spot overlays. The lifecycle
 * module is replaced by one that collects the load and show handlers, and `openHomeTab` calls them
 * after mounting, loads before shows. `linkFromPicture` then leaves the opening picture as a tap
 * on one of its linked areas would. The platform, navigation and signed-in store are made anew
 * before each test, ahead of the mount.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/common/navigation'
import HotImage from '@/components/hotImage/hotImage.vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import index from './index.vue'
import hotSpotOverlay from './hotSpotOverlay.vue'
import { deferred, navigationSpy } from '@/test'

/**
 * `vi.mock` factories are moved above the imports, so what they refer to must be hoisted too; a
 * plain `const` would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({
  commonMsg: { getPlatformConfigMsg: vi.fn(), classifyTreeList: vi.fn(), classifyList: vi.fn() },
  hotSpot: {
    detail: vi.fn(),
    getVideoList: vi.fn(),
    getImagesList: vi.fn(),
    getClassifyList: vi.fn(),
    getHotList: vi.fn(),
    getSpotDetail: vi.fn(),
    getImageList: vi.fn(),
  },
  video: { detail: vi.fn() },
  voucher: { noUseVoucherCount: vi.fn() },
  like: { list: vi.fn(), clickLike: vi.fn() },
  collect: { list: vi.fn(), collect: vi.fn() },
  forward: { list: vi.fn() },
  personal: { baseMsg: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))
// The same `personal` object serves both import paths, so one stub answers whichever of them the
// code uses.
vi.mock('@/api/personal', () => ({ personal: api.personal }))

const hooks = vi.hoisted(() => ({ load: [] as (() => void)[], show: [] as (() => void)[] }))
vi.mock('@/app/lifecycle', () => ({
  onLoad: (handler: () => void) => hooks.load.push(handler),
  onShow: (handler: () => void) => hooks.show.push(handler),
}))

const ok = (data: unknown) => Promise.resolve({ code: 10000, msg: '', data })

const tree = [
  { id: 1, name: '牙体牙髓', list: [{ id: 11, name: '根管治疗' }, { id: 12, name: '热区导览' }] },
  { id: 2, name: '修复', list: [] },
]
const kinds: Record<string, string> = { 11: 'CLASSIFY', 12: 'HOT_SPOT', 101: 'CLASSIFY', 102: 'CLASSIFY', 103: 'CLASSIFY' }
const card = (id: number, name: string) => ({ id, name, nameEn: name.toUpperCase(), type: 'CLASSIFY' })

let fake: FakePlatform
let nav: ReturnType<typeof navigationSpy>

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the default answers are installed
  // again below; a test's override, such as a fixed kind `IMAGE`, would otherwise carry over.
  vi.clearAllMocks()
  // Handlers collected from an earlier mount would otherwise run again in `openHomeTab`, on a tab
  // that is no longer under test.
  hooks.load.length = 0
  hooks.show.length = 0
  document.body.innerHTML = ''
  fake = createFakePlatform()
  installPlatform(fake)
  nav = navigationSpy()
  installNavigation(nav)
  createStore().commit('SET_TOKEN', 'signed-in')
  api.commonMsg.getPlatformConfigMsg.mockReturnValue(ok({ relateMeName: '与我相关' }))
  api.commonMsg.classifyTreeList.mockReturnValue(ok(tree))
  api.commonMsg.classifyList.mockReturnValue(ok([
    { id: 11, name: '根管治疗', parentClassifyId: 1 },
    { id: 12, name: '热区导览', parentClassifyId: 1 },
  ]))
  api.hotSpot.detail.mockImplementation(({ classifyId }) => ok({ hotSpotType: kinds[classifyId] }))
  // Category 11 has the one card 101 'A'; any other parent n has the card n + 1, named after the
  // parent. So 101 lists 102 'in 101', and 102 lists 103 'in 102', and a card's name tells which
  // parent was asked for.
  api.hotSpot.getClassifyList.mockImplementation(({ classifyId }) =>
    ok(classifyId === 11 ? [card(101, 'A')] : [card(classifyId + 1, `in ${classifyId}`)]),
  )
  api.hotSpot.getHotList.mockReturnValue(ok([{ image: 'hot.png', content: '[]' }]))
  api.voucher.noUseVoucherCount.mockReturnValue(ok(0))
  api.like.list.mockReturnValue(ok({ data: [{ id: 5, title: '点赞的视频', enabled: true }] }))
  api.personal.baseMsg.mockReturnValue(ok({ userIdentityType: 'DOCTOR' }))
})

async function openHomeTab() {
  const w = mount(index, { attachTo: document.body })
  hooks.load.forEach((h) => h())
  hooks.show.forEach((h) => h())
  await flushPromises()
  return w
}

/**
 * Ids come out of the picture as strings while the tree holds numbers, so the tab has to match
 * '12' to 12; the pseudo-category's -1 is passed as a number.
 */
async function linkFromPicture(w: Awaited<ReturnType<typeof openHomeTab>>, id: string | -1) {
  w.findComponent(HotImage).vm.$emit('linkCategory', id)
  await flushPromises()
}

const texts = (w: Awaited<ReturnType<typeof openHomeTab>>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('home tab', () => {
  it('ignores a category answer that arrives after the user has picked another category', async () => {
    const late = deferred<{ code: number; msg: string; data: unknown }>()
    // The kind of 11 stays open until `late` is resolved, while 12 is answered at once as cards.
    api.hotSpot.detail.mockImplementation(({ classifyId }) =>
      classifyId === 11 ? late.promise : ok({ hotSpotType: 'CLASSIFY' }),
    )
    api.hotSpot.getVideoList.mockReturnValue(ok([{ videoId: 9, title: '过时的视频' }]))
    const w = await openHomeTab()
    await linkFromPicture(w, '11')
    await w.findAll('.home__second').find((e) => e.text() === '热区导览')!.trigger('click')
    await flushPromises()
    expect(texts(w, '.category-card__name')).toEqual(['in 12'])

    late.resolve({ code: 10000, msg: '', data: { hotSpotType: 'VIDEO' } })
    await flushPromises()
    // A stale kind must not even start its list request; otherwise the out-of-date videos could
    // still come in afterwards.
    expect(api.hotSpot.getVideoList).not.toHaveBeenCalled()
    expect(texts(w, '.category-card__name')).toEqual(['in 12'])
  })

  it('loads the tree with the pseudo-category last and the first-category picture for the device', async () => {
    const w = await openHomeTab()
    expect(fake.called('hideTabBar')).toHaveLength(1)
    expect(fake.called('lockOrientation')).toEqual([['portrait']])
    expect(api.hotSpot.getHotList).toHaveBeenCalledWith({ showType: 'MOBILE' })
    await linkFromPicture(w, '11')
    expect(texts(w, '.home__first')).toEqual(['牙体牙髓', '修复', '与我相关'])
    expect(texts(w, '.home__second--current')).toEqual(['根管治疗'])
    expect(texts(w, '.category-card__name')).toEqual(['A'])
  })

  it('shows the liked videos for the pseudo-category without asking for a content kind', async () => {
    const w = await openHomeTab()
    await linkFromPicture(w, '11')
    // The count is taken after 11 has asked for its kind; the pseudo-category must add nothing to
    // it.
    const kindCalls = api.hotSpot.detail.mock.calls.length
    await w.findAll('.home__first').at(-1)!.trigger('click')
    await flushPromises()
    expect(texts(w, '.home__second')).toEqual(['我的点赞', '我的收藏', '我的转发'])
    expect(texts(w, '.video-box__title')).toEqual(['点赞的视频'])
    expect(api.hotSpot.detail).toHaveBeenCalledTimes(kindCalls)
  })

  it('drills at most two levels deep: A, B, C shows C’s cards under C, whose back row returns to A', async () => {
    const w = await openHomeTab()
    await linkFromPicture(w, '11')
    // After A (101) and 'in 101' (102), the third tap, on 'in 102' (103), takes the place of the
    // second level rather than adding a third. The back row then names 103 and the cards come from
    // 103; going back lands on A and the cards of 101.
    for (const next of ['A', 'in 101', 'in 102']) {
      await w.findAll('.category-card').find((c) => c.text().startsWith(next))!.trigger('click')
      await flushPromises()
    }
    expect(texts(w, '.home__back-row')).toEqual(['in 102'])
    expect(texts(w, '.category-card__name')).toEqual(['in 103'])
    await w.find('.home__back-row').trigger('click')
    await flushPromises()
    expect(texts(w, '.home__back-row')).toEqual(['A'])
    expect(texts(w, '.category-card__name')).toEqual(['in 101'])
  })

  it('"返回" on a hot-spot category reached without drill-down goes back where the user came from', async () => {
    const w = await openHomeTab()
    await linkFromPicture(w, '12')
    expect(api.hotSpot.getHotList).toHaveBeenLastCalledWith({ classifyId: 12, showType: 'MOBILE' })
    expect(w.findComponent(hotSpotOverlay).exists()).toBe(true)
    // The overlay was reached straight from the picture, so back reopens the picture.
    await w.find('.hot-spot-overlay__back').trigger('click')
    expect(w.findComponent(hotSpotOverlay).exists()).toBe(false)
    expect(w.findComponent(HotImage).exists()).toBe(true)

    await linkFromPicture(w, '11')
    await w.findAll('.home__second')[1].trigger('click')
    await flushPromises()
    // Here 12 was picked from the list after 11, so back just closes the overlay and 12 stays the
    // current entry.
    await w.find('.hot-spot-overlay__back').trigger('click')
    expect(w.findComponent(hotSpotOverlay).exists()).toBe(false)
    expect(texts(w, '.home__second--current')).toEqual(['热区导览'])
  })

  it('draws an atlas as its first three pictures under its name and opens all of them in the viewer', async () => {
    api.hotSpot.detail.mockReturnValue(ok({ hotSpotType: 'IMAGE' }))
    const pictures = [1, 2, 3, 4].map((n) => ({ name: `p${n}`, url: `p${n}.png` }))
    api.hotSpot.getImagesList.mockReturnValue(ok([{ id: 1, name: '病例一', imageList: pictures }, { id: 2, imageList: [] }]))
    const w = await openHomeTab()
    await linkFromPicture(w, '11')
    const [first, second] = w.findAll('.category-atlas')
    // drawn last-first, so the first picture lies on top
    expect(first.findAll('img').map((img) => img.attributes('src'))).toEqual(['p3.png', 'p2.png', 'p1.png'])
    expect(texts(w, '.category-atlas__name')).toEqual(['病例一'])
    expect(second.find('.category-atlas__name').exists()).toBe(false)
    await first.trigger('click')
    await flushPromises()
    // Taken from the whole document, not from the wrapper, and expected uncut: the three-picture
    // limit applies to the grid alone.
    const shown = [...document.body.querySelectorAll('.pop-con__picture')].map((img) => img.getAttribute('src'))
    expect(shown).toEqual(['p1.png', 'p2.png', 'p3.png', 'p4.png'])
  })

  it('stays on the picture with a message when a linked category is unknown', async () => {
    const w = await openHomeTab()
    await linkFromPicture(w, '99')
    expect(w.findComponent(HotImage).exists()).toBe(true)
    expect(fake.called('showToast')).toEqual([[{ title: '未找到该分类', icon: 'none', duration: 3000 }]])
    expect(api.hotSpot.detail).not.toHaveBeenCalled()
  })

  it('"首页" returns to the first-category picture', async () => {
    const w = await openHomeTab()
    await linkFromPicture(w, -1)
    expect(texts(w, '.home__second--current')).toEqual(['我的点赞'])
    await w.findAll('.custom-tabbar__entry')[0].trigger('click')
    expect(w.findComponent(HotImage).exists()).toBe(true)
    // The home tab is already open, so this entry resets it in place instead of navigating.
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('sends a signed-out user who taps a video to the login screen by a restart', async () => {
    // A new platform and a store without `SET_TOKEN` replace the signed-in pair from `beforeEach`.
    installPlatform(createFakePlatform())
    createStore()
    const w = await openHomeTab()
    w.findComponent(HotImage).vm.$emit('videoDetail', '8')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(api.video.detail).not.toHaveBeenCalled()
  })
})
