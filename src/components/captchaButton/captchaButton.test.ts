/*
 * Checks the captcha button through taps and its label: the phone number is validated before the
 * mocked request goes out, an accepted request starts a countdown, and a refused one leaves the
 * button ready. Fake timers replace the clock, so two minutes pass at once and pending timers can
 * be counted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { createFakePlatform } from '@/platform/fake'
import { installPlatform } from '@/platform'
import { createStore } from '@/store'
import captchaButton from './captchaButton.vue'

// vitest hoists this above the imports, so whatever imports `@/api` gets the same fake
// `getCaptcha` as the test.
vi.mock('@/api', () => ({ api: { auth: { getCaptcha: vi.fn() } } }))

const getCaptcha = vi.mocked(api.auth.getCaptcha)
const GOOD_PHONE = '13800001111'

function mountButton(phone = GOOD_PHONE) {
  return mount(captchaButton, { props: { phone, smsType: 'BIND_PHONE' } })
}

async function tap(wrapper: ReturnType<typeof mountButton>) {
  await wrapper.trigger('click')
  await flushPromises()
}

describe('captchaButton', () => {
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.useFakeTimers()
    installPlatform(createFakePlatform())
    createStore()
    toast = vi.spyOn(vorrin, 'toast').mockImplementation(() => {})
    // The reset drops calls and answers left by the previous test; an accepted request is the
    // default.
    getCaptcha.mockReset().mockResolvedValue({ code: 10000, msg: '', data: null })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['', '手机号不允许为空'],
    ['1380000', '请输入正确的手机号'],
  ])('refuses the number %j with "%s" and sends nothing', async (phone, message) => {
    const wrapper = mountButton(phone)
    await tap(wrapper)
    expect(toast).toHaveBeenCalledWith(message)
    expect(getCaptcha).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('sends the purpose as type and counts down 120 seconds, ignoring taps meanwhile', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    expect(getCaptcha).toHaveBeenCalledWith({ phone: GOOD_PHONE, type: 'BIND_PHONE' })
    expect(toast).toHaveBeenCalledWith('发送成功')
    // No fake time has been advanced yet: the first second is taken off as soon as the answer is
    // in.
    expect(wrapper.text()).toBe('119s')

    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('118s')
    await tap(wrapper)
    expect(getCaptcha).toHaveBeenCalledTimes(1)

    // 118 more seconds bring 118s down to 0s. The button still ignores taps there and opens only
    // one second later.
    await vi.advanceTimersByTimeAsync(118000)
    expect(wrapper.text()).toBe('0s')
    await tap(wrapper)
    expect(getCaptcha).toHaveBeenCalledTimes(1)

    // 120 s after the captcha was sent
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('重新获取')
    await tap(wrapper)
    expect(getCaptcha).toHaveBeenCalledTimes(2)
  })

  it('is usable again at once when the request is refused', async () => {
    // Only the first request fails; the second tap gets the default answer again.
    getCaptcha.mockRejectedValueOnce(new Error('refused'))
    const wrapper = mountButton()
    await tap(wrapper)
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(getCaptcha).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer behind when its screen closes, even with the request still on its way', async () => {
    const counting = mountButton()
    await tap(counting)
    counting.unmount()
    expect(vi.getTimerCount()).toBe(0)

    let answer!: (value: { code: number; msg: string; data: null }) => void
    // `resolve` is kept so that the answer can arrive after the unmount, when a countdown started
    // by it would have no screen left to stop it.
    getCaptcha.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const waiting = mountButton()
    await tap(waiting)
    waiting.unmount()
    answer({ code: 10000, msg: '', data: null })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
