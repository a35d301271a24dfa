/*
 * Checks which taps on the tab bar switch screens and when the unused-voucher dot appears. The
 * voucher request is mocked to answer 3, and navigation is reduced to a switchTab spy. Because the
 * count arrives asynchronously after mounting, the dot is checked only once pending promises have
 * settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation, type Navigation } from '@/common/navigation'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import customTabbar from './customTabbar.vue'

const voucher = vi.hoisted(() => ({ noUseVoucherCount: vi.fn() }))
vi.mock('@/api', () => ({ api: { voucher } }))

let switchTab: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  installPlatform(createFakePlatform())
  switchTab = vi.fn()
  installNavigation({ switchTab } as unknown as Navigation)
  createStore().commit('SET_TOKEN', 'signed-in')
  // Set again before each test, because clearing mocks drops recorded calls but not an answer
  // replaced by an earlier test.
  voucher.noUseVoucherCount.mockResolvedValue({ code: 10000, msg: '', data: 3 })
})

/**
 * Matches the entry's whole text, so a count printed beside the label would make the lookup fail.
 */
const entry = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('.custom-tabbar__entry').find((e) => e.text() === text)!

describe('customTabbar', () => {
  it('emits switchTab on the current entry without switching, and switches on the other', async () => {
    const w = mount(customTabbar, { props: { currentTabbar: 0 } })
    await entry(w, '首页').trigger('click')
    // The event fires for both entries; only the switch depends on whether the entry is already
    // current.
    expect(w.emitted('switchTab')).toHaveLength(1)
    expect(switchTab).not.toHaveBeenCalled()
    await entry(w, '我的').trigger('click')
    expect(w.emitted('switchTab')).toHaveLength(2)
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/me/me')
  })

  it('shows a dot, not the number, while vouchers are unused', async () => {
    const w = mount(customTabbar, { props: { currentTabbar: 1 } })
    await flushPromises()
    expect(entry(w, '我的').find('.custom-tabbar__dot').exists()).toBe(true)
    expect(w.text()).not.toContain('3')
    await entry(w, '首页').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/index/index')
  })

  it('asks nothing when signed out and keeps the count when the answer is unusable', async () => {
    // A new platform and store replace the signed-in pair from the setup, so this mount finds no
    // token.
    installPlatform(createFakePlatform())
    createStore()
    mount(customTabbar)
    expect(voucher.noUseVoucherCount).not.toHaveBeenCalled()

    createStore().commit('SET_TOKEN', 'signed-in')
    // A successful code with null data must not overwrite the count, which stays at its dotless
    // starting value.
    voucher.noUseVoucherCount.mockResolvedValue({ code: 10000, msg: '', data: null })
    const w = mount(customTabbar)
    await flushPromises()
    expect(w.find('.custom-tabbar__dot').exists()).toBe(false)
  })
})
