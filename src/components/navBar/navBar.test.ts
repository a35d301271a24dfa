/*
 * Mounts the bar with a faked navigation and checks who deals with a tap on its left side. By
 * default the bar goes back itself; with defaultBack off it only emits leftTap and leaves the move
 * to its host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakePlatform } from '@/platform/fake'
import { installPlatform } from '@/platform'
import { installNavigation } from '@/common/navigation'
import navBar from './navBar.vue'

const navigateBack = vi.fn<(delta?: number) => void>()
beforeEach(() => {
  navigateBack.mockReset()
  installPlatform(createFakePlatform())
  // One spy fills the four moves that lead to a url; navigateBack has its own, so its calls can be
  // checked alone.
  const elsewhere = vi.fn<(url: string) => void>()
  installNavigation({ navigateTo: elsewhere, redirectTo: elsewhere, reLaunch: elsewhere, switchTab: elsewhere, navigateBack })
})

describe('navBar', () => {
  it('shows its title and goes back one screen by default', async () => {
    const w = mount(navBar, { props: { title: '完善个人信息' } })
    expect(w.find('.van-nav-bar__title').text()).toBe('完善个人信息')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
    // The two ways exclude each other: a host listening to leftTap hears nothing while the bar
    // goes back itself, so no tap is handled twice.
    expect(w.emitted('leftTap')).toBeUndefined()
  })

  it('hands the back tap to a host that takes it over', async () => {
    const w = mount(navBar, { props: { title: '卡券', defaultBack: false } })
    await w.find('.van-nav-bar__left').trigger('click')
    expect(w.emitted('leftTap')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('can show no back arrow at all', () => {
    const w = mount(navBar, { props: { title: '登录', showBack: false } })
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(false)
  })
})
