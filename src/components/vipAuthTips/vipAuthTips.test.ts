/*
 * Mounts the tips overlay with different props and checks what it draws and what its two buttons
 * do. Events and redirects are written to one shared log, emptied before each test, so a test can
 * compare their order as well as their presence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakePlatform } from '@/platform/fake'
import { installPlatform } from '@/platform'
import { installNavigation } from '@/common/navigation'
import vipAuthTips from './vipAuthTips.vue'

let log: string[]
beforeEach(() => {
  log = []
  installPlatform(createFakePlatform())
  const nav = vi.fn<(url?: unknown) => void>()
  installNavigation({
    navigateTo: nav,
    reLaunch: nav,
    switchTab: nav,
    navigateBack: nav,
    // Only redirectTo writes to the log; leaving by another navigation call would leave no entry
    // and fail the voucher test.
    redirectTo: (url) => log.push(`redirectTo ${url}`),
  })
})

const picture = (w: ReturnType<typeof mount>) => w.find('.vip-auth-tips__picture').attributes('src')

describe('vipAuthTips', () => {
  it('without text shows only the picture and "关闭"', () => {
    const w = mount(vipAuthTips, { props: { text: '' } })
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('.vip-auth-tips__text').exists()).toBe(false)
    expect(w.find('.vip-auth-tips__share').exists()).toBe(false)
    expect(w.text()).toBe('关闭')
  })

  it.each([
    [true, 'seven_day_vip'],
    [false, 'one_year_vip'],
  ])('isTemp %s shows the %s picture', (isTemp, name) => {
    expect(picture(mount(vipAuthTips, { props: { isTemp } }))).toContain(name)
  })

  it('sends cancel, then replaces the screen with the voucher list', async () => {
    const w = mount(vipAuthTips, { props: { text: '恭喜您成为VIP医生', onCancel: () => log.push('cancel') } })
    expect(w.find('.vip-auth-tips__text').text()).toBe('恭喜您成为VIP医生')
    await w.find('.vip-auth-tips__share').trigger('click')
    // The exact list fixes the order: cancel must reach the parent before the screen is replaced.
    expect(log).toEqual(['cancel', 'redirectTo /pages/me/my-coupon/my-coupon?type=1'])
  })

  it('sends close, and the tap does not reach the screen below', async () => {
    const screenTap = vi.fn()
    const onClose = vi.fn()
    // The wrapping div stands in for the screen below. A triggered click bubbles, so screenTap
    // would run if the overlay let the tap through.
    const host = defineComponent(() => () => h('div', { onClick: screenTap }, [h(vipAuthTips, { text: '恭喜', onClose })]))
    const w = mount(host)
    await w.find('.vip-auth-tips__close').trigger('click')
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(screenTap).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })
})
