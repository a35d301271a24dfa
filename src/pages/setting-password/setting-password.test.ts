/*
 * Drives the password screen through its visible fields and button and checks what it sends to the
 * two stubbed password calls. `confirm` fills both fields and taps 确定; refused input ends in one
 * toast, and accepted input goes to `resetPassword` or `firstSetPassword`, depending on the `type`
 * in the address. Fake timers stand in for the 2000 ms wait before the screen goes back, so the
 * tests step through that wait by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { button, input, openScreen } from '@/test'
import settingPassword from './setting-password.vue'

vi.mock('@/api', () => ({ api: { personal: { firstSetPassword: vi.fn(), resetPassword: vi.fn() } } }))

const personal = vi.mocked(api.personal)
/**
 * The proof is percent-encoded here: `p%2Bq%2F1` must reach the call as `p+q/1`, so a missing or
 * doubled decoding shows up wherever `verifyStr` is compared. `type=1` picks the reset; an address
 * without it sets a first password.
 */
const RESET_URL = '/pages/setting-password/setting-password?verifyStr=p%2Bq%2F1&type=1'

async function confirm(screen: ReturnType<typeof openScreen>, newPassword: string, confirmation: string) {
  await input(screen.wrapper, '请输入新密码').setValue(newPassword)
  await input(screen.wrapper, '请输入确认密码').setValue(confirmation)
  await button(screen.wrapper, '确定').trigger('click')
  await flushPromises()
}

describe('password setting', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    personal.firstSetPassword.mockReset().mockResolvedValue({ code: 10000, msg: '', data: null })
    personal.resetPassword.mockReset().mockResolvedValue({ code: 10000, msg: '', data: null })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['12345', '12345', '请输入至少6位新密码'],
    ['abc123中', 'abc123中', '新密码不能含有中文'],
    ['abc123', '', '确认密码不允许为空'],
    ['abc123', 'abc124', '确认密码与密码不一致'],
  ])('new %j and confirmation %j show "%s" and send nothing', async (newPassword, confirmation, message) => {
    const screen = openScreen(settingPassword, RESET_URL)
    await confirm(screen, newPassword, confirmation)
    // Comparing the whole call list also fails when a second rule adds its own toast: '12345' has
    // to stop at the length rule.
    expect(screen.toast.mock.calls).toEqual([[message]])
    expect(personal.resetPassword).not.toHaveBeenCalled()
  })

  it('takes at most 20 characters in each field', async () => {
    const screen = openScreen(settingPassword, RESET_URL)
    // Both fields get 21 characters and are cut to the same 20, so they still match and the call
    // goes out.
    await confirm(screen, 'a'.repeat(21), 'a'.repeat(21))
    expect(personal.resetPassword).toHaveBeenCalledWith({ verifyStr: 'p+q/1', newPassword: 'a'.repeat(20) })
  })

  it('the eye shows and hides its own field only', async () => {
    const screen = openScreen(settingPassword, RESET_URL)
    await screen.wrapper.get('[data-test="eye-new"]').trigger('click')
    expect(input(screen.wrapper, '请输入新密码').attributes('type')).toBe('text')
    expect(input(screen.wrapper, '请输入确认密码').attributes('type')).toBe('password')
    expect(screen.wrapper.get('[data-test="eye-new"]').attributes('src')).toContain('icon_show')
  })

  it('resets with the proof, says "修改成功" and goes back one screen 2000 ms later', async () => {
    const screen = openScreen(settingPassword, RESET_URL)
    await confirm(screen, 'new-pass1', 'new-pass1')
    expect(personal.resetPassword).toHaveBeenCalledWith({ verifyStr: 'p+q/1', newPassword: 'new-pass1' })
    expect(screen.toast).toHaveBeenCalledWith('修改成功', 2000, true)
    // 1999 ms and then 1 ms pin the wait to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(screen.nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(screen.nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('ignores "确定" while it waits to go back, so the user goes back one screen only', async () => {
    const screen = openScreen(settingPassword, RESET_URL)
    await confirm(screen, 'new-pass1', 'new-pass1')
    // The first call has been answered by now, so it is the pending return, not a call in flight,
    // that must swallow this tap.
    await button(screen.wrapper, '确定').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(personal.resetPassword).toHaveBeenCalledTimes(1)
    expect(screen.nav.navigateBack.mock.calls).toEqual([[1]])
  })

  it('does not go back a second screen when the user has already left', async () => {
    const screen = openScreen(settingPassword, RESET_URL)
    await confirm(screen, 'new-pass1', 'new-pass1')
    // Unmounting has to cancel the pending return; otherwise it would fire on whatever screen the
    // user is on by then.
    screen.wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(screen.nav.navigateBack).not.toHaveBeenCalled()
  })

  it('without type sets the first password and moves on to the personal information screen', async () => {
    const screen = openScreen(settingPassword, '/pages/setting-password/setting-password?verifyStr=v1')
    await confirm(screen, 'first-pass', 'first-pass')
    expect(personal.firstSetPassword).toHaveBeenCalledWith({ setPasswordVerifyStr: 'v1', password: 'first-pass' })
    expect(screen.nav.redirectTo).toHaveBeenCalledWith('/pages/personal-info/personal-info')
  })
})
