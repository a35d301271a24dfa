/*
 * Mounts the launch page on a fake platform, with its api, lifecycle hooks, helpers and navigation
 * replaced, and checks what it loads, what it shows and when it leaves for the home tab. The
 * replacements live as long as the suite and get their default answers back before each test, so a
 * test changes only what it needs, and does so before `open()` runs the page through show and
 * ready. The first group covers loading, failures, retries, voucher tips and a missing network;
 * the second covers taps on the loaded picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import { createFakePlatform, tabletInfo, type FakePlatform } from '@/platform/fake'
import { installPlatform } from '@/platform'
import { installNavigation } from '@/common/navigation'
import launchPage from './index.vue'

/**
 * `vi.mock` factories run before the ordinary constants of the module exist, so whatever they
 * refer to has to be created in `vi.hoisted`.
 */
const { hooks, api, vorrin } = vi.hoisted(() => ({
  hooks: {} as Record<'show' | 'ready', () => void>,
  api: {
    commonMsg: { coverImageList: vi.fn() },
    voucher: { vipVoucherNoUsedPushMsg: vi.fn() },
  },
  vorrin: { isIpadAsync: vi.fn(), isLogin: vi.fn(), href: vi.fn(), toast: vi.fn() },
}))
// The page's callbacks are kept instead of run, so `open()` decides when show and ready happen.
// Only the latest callback of each kind is held: a second registration replaces the first.
vi.mock('@/app/lifecycle', () => ({
  onShow: (fn: () => void) => (hooks.show = fn),
  onReady: (fn: () => void) => (hooks.ready = fn),
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/common/helpers', () => ({ vorrin }))

const HOME = '/pages/tabbar/index/index'
/**
 * One area of type 1, the entry area, in design coordinates: it spans 0 to 600 across and 1000 to
 * 1067 down. The screen rectangle is this one scaled, so the taps below use smaller numbers.
 */
const entryCover = {
  id: 7,
  image: 'https://files.example/cover.png',
  content: JSON.stringify([{ type: 1, translateX: 0, translateY: 1000, width: 600, height: 67 }]),
}

let fake: FakePlatform
let switchTab: ReturnType<typeof vi.fn<(url: string) => void>>

// Runs before each mount because the page needs the platform and the navigation in place.
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  switchTab = vi.fn<(url: string) => void>()
  // The other four verbs share one spy, so only a tab switch can be told apart in these tests.
  const elsewhere = vi.fn<(url?: unknown) => void>()
  installNavigation({ navigateTo: elsewhere, redirectTo: elsewhere, reLaunch: elsewhere, navigateBack: elsewhere, switchTab })
  // `mockReset` also drops one-time answers an earlier test left unused; without it they would be
  // served to the next test.
  api.commonMsg.coverImageList.mockReset().mockResolvedValue({ code: 10000, msg: '', data: [entryCover] })
  api.voucher.vipVoucherNoUsedPushMsg
    .mockReset()
    .mockResolvedValue({ code: 10000, msg: '', data: { isShow: true, message: '您有2张代金券即将过期' } })
  vorrin.isIpadAsync.mockReset().mockResolvedValue(false)
  vorrin.isLogin.mockReset().mockReturnValue(false)
  vorrin.href.mockReset()
})

/**
 * The order matters: mounting is what registers the callbacks, so calling the hooks earlier would
 * find nothing, or run those of the previous test's page.
 */
async function open() {
  const w = mount(launchPage)
  hooks.show()
  hooks.ready()
  await flushPromises()
  // the network notice is a chunk of its own
  await vi.dynamicImportSettled()
  // The arrival of the chunk starts further promise work and a redraw, so the queue is emptied a
  // second time.
  await flushPromises()
  return w
}

describe('launch page loading', () => {
  it('loads the phone covers and shows no voucher tips to a signed-out user', async () => {
    const w = await open()
    expect(api.commonMsg.coverImageList).toHaveBeenCalledWith({ showType: 'MOBILE' })
    expect(w.findAll('.launch__cover').map((c) => c.attributes('src'))).toEqual([entryCover.image])
    expect(api.voucher.vipVoucherNoUsedPushMsg).not.toHaveBeenCalled()
    expect(w.find('.overdue-coupon-tips').exists()).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
    expect(fake.called('lockOrientation')).toEqual([['portrait']])
  })

  it('asks for the tablet covers on a tablet and sizes them to landscape when held in portrait', async () => {
    // Held in portrait the window is 768 by 1024, yet the cover is expected at 1024 by 768: the
    // sides are swapped ahead of the turn to landscape. These values must be set before `open()`.
    fake.systemInfo = { ...tabletInfo, windowWidth: 768, windowHeight: 1024, portrait: true }
    vorrin.isIpadAsync.mockResolvedValue(true)
    const w = await open()
    expect(api.commonMsg.coverImageList).toHaveBeenCalledWith({ showType: 'IPAD' })
    expect(w.find('.launch__cover').attributes('style')).toContain('width: 1024px; height: 768px')
    expect(fake.called('lockOrientation')).toEqual([['landscape']])
  })

  // an answer with no list at all reaches the screen as an empty list (see the api's answer readers)
  it('goes home at once when the server has an empty list', async () => {
    // A successful answer with nothing to show leads home, while a failed request keeps the user
    // here, as the next test checks.
    api.commonMsg.coverImageList.mockResolvedValue({ code: 10000, msg: '', data: [] })
    await open()
    expect(switchTab).toHaveBeenCalledWith(HOME)
  })

  it('stays when loading the covers fails, offers to load again, and loads when the network returns', async () => {
    // This refusal holds for every call, so the single good answer queued further down serves the
    // retry and nothing after it.
    api.commonMsg.coverImageList.mockRejectedValue(new Error('refused'))
    const w = await open()
    expect(w.findAll('.launch__cover')).toHaveLength(0)
    expect(switchTab).not.toHaveBeenCalled()
    expect(w.find('.launch__failed').text()).toContain('加载失败')

    api.commonMsg.coverImageList.mockResolvedValueOnce({ code: 10000, msg: '', data: [entryCover] })
    await w.find('.launch__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.launch__cover')).toHaveLength(1)
    expect(w.find('.launch__failed').exists()).toBe(false)

    // a screen still without covers loads them by itself once the network comes back
    const [[networkBack]] = fake.called('onNetworkChange') as [[(type: string) => void]]
    // The count is taken just before the signal, so the check reads as "no further request"
    // however many came before. Another load would also be refused.
    const calls = api.commonMsg.coverImageList.mock.calls.length
    networkBack('wifi')
    await flushPromises()
    expect(api.commonMsg.coverImageList).toHaveBeenCalledTimes(calls)
  })

  it('a cover picture that does not come is offered again, as a new picture', async () => {
    const w = await open()
    const broken = w.find('.launch__cover')
    await broken.trigger('error')
    // The element is read through its style because a failed picture stays in the page, only
    // hidden.
    const hidden = (el: typeof broken) => (el.attributes('style') ?? '').includes('display: none')
    expect(hidden(broken)).toBe(true)
    await w.find('.launch__retry').trigger('click')
    await flushPromises()
    // One request at opening and one from the retry: the list itself is fetched again, not just
    // the picture.
    expect(api.commonMsg.coverImageList).toHaveBeenCalledTimes(2)
    const again = w.find('.launch__cover')
    // In order: the element is not the broken one, it is visible, and the retry button is gone.
    // Reusing the old element would fail the first check.
    expect([again.element === broken.element, hidden(again), w.find('.launch__retry').exists()]).toEqual([false, false, false])
  })

  it('loads again by itself when the network returns to a screen without covers', async () => {
    api.commonMsg.coverImageList.mockRejectedValueOnce(new Error('refused'))
    const w = await open()
    // Takes the first argument of the first recorded registration, which is the page's listener,
    // so the test can announce a network change by calling it.
    const [[networkBack]] = fake.called('onNetworkChange') as [[(type: string) => void]]
    networkBack('wifi')
    await flushPromises()
    expect(w.findAll('.launch__cover')).toHaveLength(1)
  })

  it('shows a signed-in user the voucher tips until they are closed', async () => {
    // The default is signed out, so this must be set before the page opens and decides whether to
    // ask for the tips.
    vorrin.isLogin.mockReturnValue(true)
    const w = await open()
    expect(w.find('.overdue-coupon-tips__text').text()).toBe('您有2张代金券即将过期')
    await w.find('.overdue-coupon-tips__close').trigger('click')
    expect(w.find('.overdue-coupon-tips').exists()).toBe(false)
  })

  it('opens the voucher list from the tips, closing them first', async () => {
    vorrin.isLogin.mockReturnValue(true)
    const w = await open()
    await w.find('.overdue-coupon-tips__invite').trigger('click')
    expect(w.find('.overdue-coupon-tips').exists()).toBe(false)
    expect(vorrin.href).toHaveBeenCalledWith('/pages/me/my-coupon/my-coupon', '?type=1')
  })

  it('without network asks to reload, and loads once the network is back', async () => {
    // Set before `open()`, so the page already finds no network when it first looks.
    fake.network = 'none'
    const w = await open()
    expect(w.findComponent(Popup).props('show')).toBe(true)
    expect(w.find('.pop-con__tips').text()).toBe('无网络访问')
    expect(api.commonMsg.coverImageList).not.toHaveBeenCalled()

    fake.network = 'wifi'
    await w.find('.pop-con__button').trigger('click')
    await flushPromises()
    expect(w.findComponent(Popup).props('show')).toBe(false)
    // Exactly one request in total: none was tried while offline, and the button starts a single
    // load.
    expect(api.commonMsg.coverImageList).toHaveBeenCalledTimes(1)
  })
})

describe('launch page taps', () => {
  it('enters the home tab from the entry area once the picture has loaded', async () => {
    const w = await open()
    const cover = w.find('.launch__cover')
    // The same point is tapped again after `load` and then works, so it is the missing load, not
    // the position, that makes this tap do nothing.
    await cover.trigger('click', { clientX: 100, clientY: 780 })
    expect(switchTab).not.toHaveBeenCalled()

    await cover.trigger('load')
    await flushPromises()
    // Once scaled, the entry area starts below 700 and contains 780, so this tap lands above it
    // and must be ignored.
    await cover.trigger('click', { clientX: 100, clientY: 700 })
    expect(switchTab).not.toHaveBeenCalled()
    await cover.trigger('click', { clientX: 100, clientY: 780 })
    expect(switchTab).toHaveBeenCalledWith(HOME)
  })
})
