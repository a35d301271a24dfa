/*
 * Mounts the header in its search, back and custom forms and taps its parts, checking the events
 * it emits and the navigation calls it makes. Navigation is a spy and the scan flow a mock, both
 * reset before each test, so a tap shows what the header asks for without leaving the screen or
 * opening a scanner.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/common/navigation'
import vipAuthTips from '@/components/vipAuthTips/vipAuthTips.vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import customHeader from './customHeader.vue'
import { navigationSpy } from '@/test'

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be hoisted too.
 */
const scanFlow = vi.hoisted(() => vi.fn())
vi.mock('@/components/scanFlow/scanFlow', () => ({ scanFlow }))

let fake: FakePlatform
let nav: ReturnType<typeof navigationSpy>

beforeEach(() => {
  vi.clearAllMocks()
  fake = createFakePlatform()
  installPlatform(fake)
  nav = navigationSpy()
  installNavigation(nav)
  createStore().commit('SET_TOKEN', 'signed-in')
})

describe('customHeader', () => {
  it('search form: the logo restarts at the launch page, the field and icon open search', async () => {
    const w = mount(customHeader)
    await w.find('.custom-header__logo').trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')
    await w.find('.custom-header__input').trigger('click')
    await w.find('.custom-header__search-icon').trigger('click')
    expect(w.emitted('clickSearch')).toHaveLength(2)
    // The header both tells its host and opens the search screen itself, once per tap.
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/search/search'], ['/pages/search/search']])
  })

  it('the scan icon tells the host, runs the scan flow and shows the VIP tips it asks for', async () => {
    const w = mount(customHeader)
    await w.find('.custom-header__scan').trigger('click')
    // The scan icon shares the `clickSearch` event with the search field, but must not navigate to
    // search.
    expect(w.emitted('clickSearch')).toHaveLength(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The first argument handed to the scan flow is the callback that shows the tips; calling it
    // by hand stands in for a finished scan.
    scanFlow.mock.calls[0][0]('恭喜成为VIP医生')
    await flushPromises()
    const tips = w.findComponent(vipAuthTips)
    expect(tips.props()).toMatchObject({ isTemp: false, text: '恭喜成为VIP医生' })
    tips.vm.$emit('cancel')
    await flushPromises()
    expect(w.findComponent(vipAuthTips).exists()).toBe(false)
  })

  it.each([
    ['back form', { leftBack: true, title: '根管治疗' }, '.custom-header__back'],
    ['custom form without arrow', { isCustom: true, title: '我的' }, '.custom-header__back-area'],
  ])('%s goes back one screen', async (_, props, selector) => {
    const w = mount(customHeader, { props })
    expect(w.text()).toContain(props.title)
    await w.find(selector).trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })
})
