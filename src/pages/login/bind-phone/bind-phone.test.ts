/*
 * Fills in and submits the phone binding screen with the auth calls mocked and a real store, then
 * checks what is sent, what is stored and where the user lands. submit() taps the button twice on
 * purpose, so a valid form must still send one request, while a refused one shows its message for
 * each tap.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { button, deferred, input, openScreen } from '@/test'
import bindPhone from './bind-phone.vue'

vi.mock('@/api', () => ({ api: { auth: { getCaptcha: vi.fn(), authBindPhone: vi.fn() } } }))

const authBindPhone = vi.mocked(api.auth.authBindPhone)
const URL = '/pages/login/bind-phone/bind-phone'

async function submit(screen: ReturnType<typeof openScreen>, phone: string, captcha: string) {
  await input(screen.wrapper, '请输入手机号').setValue(phone)
  await input(screen.wrapper, '请输入验证码').setValue(captcha)
  await button(screen.wrapper, '提交').trigger('click')
  await button(screen.wrapper, '提交').trigger('click')
  await flushPromises()
}

describe('phone binding', () => {
  beforeEach(() => {
    authBindPhone.mockReset().mockResolvedValue({ code: 10000, msg: '', data: { token: 'T-9', alias: 'al-9' } })
  })

  it('sends one binding with the mark as the sign-in answer gave it, then signs in without keeping the alias', async () => {
    // The characters + / = % have a meaning in a query. Decoding once returns the mark unchanged;
    // decoding a second time would throw, because %1 is no complete escape.
    const mark = 'x+y/z=%1'
    const screen = openScreen(bindPhone, `${URL}?uniqueMark=${encodeURIComponent(mark)}`)
    const bind = vi.spyOn(vorrin, 'bindAliasAndTag').mockImplementation(() => {})
    // The answer is held back until submit() is done, so the second tap falls while the first call
    // is still pending.
    const answer = deferred<{ code: number; msg: string; data: Record<string, unknown> }>()
    authBindPhone.mockReturnValueOnce(answer.promise)
    await submit(screen, '13800001111', '654321')
    answer.resolve({ code: 10000, msg: '', data: { token: 'T-9', alias: 'al-9' } })
    await flushPromises()
    expect(authBindPhone.mock.calls).toEqual([[{ phone: '13800001111', uniqueMark: mark, captcha: '654321' }]])
    expect(screen.store.getters.token).toBe('T-9')
    expect(screen.store.getters.pushAlias).toBeNull()
    expect(bind).toHaveBeenCalledWith('al-9')
    expect(screen.nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/index/index')
  })

  it('an empty captcha shows "验证码不允许为空" and sends nothing', async () => {
    const screen = openScreen(bindPhone, `${URL}?uniqueMark=m1`)
    await submit(screen, '13800001111', '')
    expect(screen.toast.mock.calls).toEqual([['验证码不允许为空'], ['验证码不允许为空']])
    expect(authBindPhone).not.toHaveBeenCalled()
  })

  // The first address ends in a cut-off escape, %A, which decodeURIComponent rejects. The message
  // is expected right after opening, before anything is typed, and a correctly filled form must
  // still send nothing.
  it.each([
    ['broken percent-encoding', `${URL}?uniqueMark=%E0%A4%A`],
    ['no mark at all', URL],
  ])('with %s says so and sends nothing', async (_name, url) => {
    const screen = openScreen(bindPhone, url)
    expect(screen.toast).toHaveBeenCalledWith('绑定信息无效，请返回重新登录')
    await submit(screen, '13800001111', '654321')
    expect(authBindPhone).not.toHaveBeenCalled()
  })
})
