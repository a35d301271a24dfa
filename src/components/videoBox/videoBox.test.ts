/*
 * Mounts the video card and follows a touch or tap to its outcome: a prefetch, the video screen, a
 * notice, a toast or an offer to remove the entry. The user is signed in as an ordinary user
 * throughout, so the mocked detail answer decides whether watching is allowed. Dialogs are looked
 * up in the document body, and their buttons are played by emitting submit on the popup component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation, type Navigation } from '@/common/navigation'
import popupCon from '@/components/popupCon/popupCon.vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, phoneInfo, tabletInfo, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import videoBox from './videoBox.vue'

/**
 * detail is both called and asked for its prefetch, so one mock function carries the other as a
 * property.
 */
const video = vi.hoisted(() => ({ detail: Object.assign(vi.fn(), { prefetch: vi.fn() }) }))
vi.mock('@/api', () => ({ api: { video } }))

let fake: FakePlatform
let navigateTo: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  fake = createFakePlatform()
  installPlatform(fake)
  navigateTo = vi.fn()
  installNavigation({ navigateTo } as unknown as Navigation)
  const store = createStore()
  store.commit('SET_TOKEN', 'signed-in')
  store.commit('SET_USER_INFO', { userIdentityType: 'GENERAL_USER' })
  // dialogTexts searches the whole body, so a dialog left over from an earlier test would be found
  // as well.
  document.body.innerHTML = ''
})

const available = { id: 7, title: '根管预备', image: 'c.png', enabled: true, deleted: false }
/**
 * Still enabled: the deleted flag alone must make a video unavailable.
 */
const gone = { ...available, deleted: true }
const dialogTexts = () => [...document.body.querySelectorAll('.pop-con__tips')].map((p) => p.textContent)

describe('videoBox', () => {
  it.each([
    ['an available video asks for its detail, for the check and the screen', available, [[{ id: 7 }, 2]]],
    ['an unavailable one asks for nothing', gone, []],
  ])('on a finger down, %s', async (_, videoInfo, asked) => {
    const w = mount(videoBox, { props: { videoInfo } })
    await w.find('.video-box').trigger('touchstart')
    // Compares the full call list, so a second prefetch on the same touch would fail too.
    expect(video.detail.prefetch.mock.calls).toEqual(asked)
  })

  it.each([
    ['a tablet', tabletInfo, '/pages/video/detail/detail?id=7'],
    ['a phone', phoneInfo, '/pages/video/detail/mobile-detail?id=7'],
  ])('opens the video screen of %s when the rule allows', async (_, info, url) => {
    fake.systemInfo = { ...info }
    // An empty detail has no permission flag, and accessVerdict blocks only on one that is present
    // and false, so the verdict is 'watch'.
    video.detail.mockResolvedValue({ code: 10000, msg: '', data: {} })
    const w = mount(videoBox, { props: { videoInfo: available } })
    await w.find('.video-box').trigger('click')
    await flushPromises()
    expect(video.detail).toHaveBeenCalledWith({ id: 7 })
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('asks an ordinary user to certify, and "立即认证" leads to doctor certification', async () => {
    // The flag is false and the user is GENERAL_USER, which together give 'certify'; for a VIP
    // doctor the same answer would open the video.
    video.detail.mockResolvedValue({ code: 10000, msg: '', data: { openCommonUserPlayPermission: false } })
    const w = mount(videoBox, { props: { videoInfo: available }, attachTo: document.body })
    await w.find('.video-box').trigger('click')
    await flushPromises()
    expect(dialogTexts()).toContain('此视频需要在专业人士指导下观看，若您是专业人士，请点击认证')
    // The card holds more than one popup, so the notice is picked by its confirm text.
    const notice = w.findAllComponents(popupCon).find((c) => c.props('confirmText') === '立即认证')!
    notice.vm.$emit('submit')
    expect(navigateTo).toHaveBeenCalledWith('/pages/me/doctor-auth/doctor-auth')
    w.unmount()
  })

  it('only reports an unavailable video unless removal is offered', async () => {
    // Without isDel a tap ends in the toast, and no detail is requested.
    const w = mount(videoBox, { props: { videoInfo: gone } })
    await w.find('.video-box').trigger('click')
    await flushPromises()
    expect(fake.called('showToast')).toEqual([[{ title: '该视频已失效', icon: 'none', duration: 3000 }]])
    expect(video.detail).not.toHaveBeenCalled()
  })

  it('offers removal of an unavailable video and hands the entry to the host on "确定"', async () => {
    const w = mount(videoBox, { props: { videoInfo: gone, isDel: true }, attachTo: document.body })
    await w.find('.video-box').trigger('click')
    await flushPromises()
    expect(dialogTexts()).toContain('视频已失效，是否删除？')
    w.findAllComponents(popupCon).find((c) => c.props('type') === 7)!.vm.$emit('submit')
    // The host receives the very entry it passed in; the card emits it and makes no removal
    // request here.
    expect(w.emitted('submit')).toEqual([[gone]])
    expect(fake.called('showToast')).toEqual([])
    w.unmount()
  })

  it('draws the category line only when asked and the count strip only when the count is present', () => {
    const plain = mount(videoBox, { props: { videoInfo: available } })
    expect(plain.find('.video-box__category').exists()).toBe(false)
    expect(plain.find('.video-box__count').exists()).toBe(false)
    // A browseCount of 0 is present and must be drawn as "0"; testing it for truthiness would hide
    // the strip.
    const full = mount(videoBox, {
      props: { videoInfo: { ...available, browseCount: 0, oneClassifyName: '牙体', twoClassifyName: '根管' }, isShowCategory: true },
    })
    expect(full.find('.video-box__category').text()).toBe('牙体/根管')
    expect(full.find('.video-box__count').text()).toBe('0')
  })
})
