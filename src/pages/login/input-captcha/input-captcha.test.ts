/*
 * Opens the second step of the captcha sign-in with the phone number in its address and the one
 * server call mocked. It checks which codes are refused before a request is made, and that a
 * complete code leads to a single call, a stored token and the home tab.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { createFakePlatform, tabletInfo } from '@/platform/fake'
import { button, deferred, openScreen } from '@/test'
import inputCaptcha from './input-captcha.vue'

vi.mock('@/api', () => ({ api: { auth: { captchaLogin: vi.fn() } } }))

const captchaLogin = vi.mocked(api.auth.captchaLogin)
const URL = '/pages/login/input-captcha/input-captcha?phone=13800001111'

describe('captcha sign-in, second step', () => {
  beforeEach(() => {
    captchaLogin.mockReset()
  })

  // '12 3a' contains three digits, so it must be reported as incomplete and not as empty.
  it.each([
    ['an empty code', '', '验证码不允许为空'],
    ['three of six digits', '12 3a', '请输入完整的验证码'],
  ])('shows the number and refuses %s', async (_case, typed, message) => {
    const screen = openScreen(inputCaptcha, URL)
    await flushPromises()
    expect(screen.wrapper.text()).toContain('已向13800001111发送验证码')
    await screen.wrapper.get('input').setValue(typed)
    await button(screen.wrapper, '确定').trigger('click')
    expect(screen.toast).toHaveBeenCalledWith(message)
    expect(captchaLogin).not.toHaveBeenCalled()
  })

  it('signs in once when the code is complete, keeping no alias and binding no push', async () => {
    // The answer stays open until after the tap, so the completed code and the button together may
    // produce just one call.
    const answer = deferred<{ code: number; msg: string; data: Record<string, unknown> }>()
    captchaLogin.mockReturnValue(answer.promise)
    // The tablet's system information is what makes the expected clientLoginType PAD_PW.
    const screen = openScreen(inputCaptcha, URL, createFakePlatform({ systemInfo: { ...tabletInfo } }))
    const bind = vi.spyOn(vorrin, 'bindAliasAndTag')
    await screen.wrapper.get('input').setValue('123456')
    await flushPromises()
    await button(screen.wrapper, '确定').trigger('click')
    answer.resolve({ code: 10000, msg: '', data: { token: 'T-5', alias: 'a5' } })
    await flushPromises()

    expect(captchaLogin.mock.calls).toEqual([[{ captcha: '123456', clientLoginType: 'PAD_PW', phone: '13800001111' }]])
    expect(screen.store.getters.token).toBe('T-5')
    expect(screen.store.getters.pushAlias).toBeNull()
    expect(bind).not.toHaveBeenCalled()
    expect(screen.nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/index/index')
  })
})
