/*
 * Drives the login screen through its password, captcha, WeChat and Apple sign-ins, with the
 * server calls mocked and the store real. open() mounts the screen on a fake phone or tablet, and
 * tick, fill and toPasswordMode then act on the returned Screen as a user would. A test that wants
 * to get as far as a sign-in ticks the agreement first, because nothing starts without it. The
 * checks follow the sign-in onwards: message or request, token and alias in the store, push
 * binding, and the page opened.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { parseUrl } from '@/app/navigator/url'
import { vorrin } from '@/common/helpers'
import { createFakePlatform, phoneInfo, tabletInfo } from '@/platform/fake'
import { button, deferred, input, openScreen } from '@/test'
import login from './login.vue'

vi.mock('@/api', () => ({
  api: { auth: { getCaptcha: vi.fn(), captchaLogin: vi.fn(), passwordLogin: vi.fn(), wechatLogin: vi.fn(), appleLogin: vi.fn() } },
}))

const auth = vi.mocked(api.auth)
const signedIn = { code: 10000, msg: '', data: { token: 'T-1', alias: 'alias-1' } }

/**
 * systemInfo is copied, so a change to the fake cannot leak into the shared phoneInfo or
 * tabletInfo. Both outside providers are on offer, and the push binding is stubbed so that it is
 * recorded without running.
 */
function open(systemInfo = phoneInfo) {
  const fake = createFakePlatform({ systemInfo: { ...systemInfo }, oauthProviders: ['weixin', 'apple'] })
  const screen = openScreen(login, '/pages/login/login', fake)
  const bind = vi.spyOn(vorrin, 'bindAliasAndTag').mockImplementation(() => {})
  return { ...screen, bind }
}

type Screen = ReturnType<typeof open>

async function tick(screen: Screen) {
  // One click is enough because the box starts out unticked.
  await screen.wrapper.get('[data-test="agreement"] [role="checkbox"]').trigger('click')
}

async function fill(screen: Screen, values: Record<string, string>) {
  // Fields are found by placeholder, and get() throws when there is none, so a test must switch to
  // password mode before it fills in the password.
  for (const [placeholder, value] of Object.entries(values)) await input(screen.wrapper, placeholder).setValue(value)
}

async function toPasswordMode(screen: Screen) {
  await screen.wrapper.get('[data-test="switch-mode"]').trigger('click')
}

beforeEach(() => {
  // The reset also drops one-time answers a test left unused. Afterwards wechatLogin and
  // appleLogin return undefined until a test gives them an answer.
  for (const op of Object.values(auth)) op.mockReset()
  auth.passwordLogin.mockResolvedValue(signedIn)
  auth.captchaLogin.mockResolvedValue(signedIn)
})

describe('login screen', () => {
  it('opens in captcha mode; the phone number stays when the mode switches', async () => {
    const screen = open()
    expect(screen.wrapper.get('[data-test="switch-mode"]').text()).toBe('密码登录')
    expect(screen.wrapper.find('input[placeholder="请输入验证码"]').exists()).toBe(true)
    await fill(screen, { 请输入手机号: '13800001111' })
    await toPasswordMode(screen)
    expect(screen.wrapper.get('[data-test="switch-mode"]').text()).toBe('验证码登录')
    expect((input(screen.wrapper, '请输入手机号').element as HTMLInputElement).value).toBe('13800001111')
  })

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s shows the Apple logo: %s', (os, shown) => {
    const screen = open({ ...phoneInfo, platform: os })
    expect(screen.wrapper.find('[data-test="apple"]').exists()).toBe(shown)
  })

  it('without the agreement ticked starts no sign-in of any kind; an agreement title leaves the tick alone', async () => {
    const screen = open()
    const oauthLogin = vi.spyOn(screen.fake.oauth, 'login')
    // The last link is the privacy policy. That this tap does not tick the box is proved further
    // down, where the sign-ins are still refused.
    await screen.wrapper.findAll('.login-page__link').at(-1)!.trigger('click')
    expect(screen.nav.navigateTo).toHaveBeenCalledWith('/pages/agreement-content/agreement-content?key=privacyPolicy&title=隐私协议')

    // Phone and code are valid, so the missing tick is the only thing left to stop the sign-in.
    // The two messages below belong to the login button and the WeChat logo, one each.
    await fill(screen, { 请输入手机号: '13800001111', 请输入验证码: '123456' })
    await button(screen.wrapper, '登录').trigger('click')
    await screen.wrapper.get('[data-test="wechat"]').trigger('click')
    await flushPromises()
    expect(screen.toast.mock.calls).toEqual([['请先阅读用户协议及隐私协议'], ['请先阅读用户协议及隐私协议']])
    expect(auth.captchaLogin).not.toHaveBeenCalled()
    expect(oauthLogin).not.toHaveBeenCalled()
  })

  // The rows also fix the order of the checks: with both fields empty the phone message wins, and
  // the password or code is looked at only once the number is good. Letters alone count as no
  // number, whereas ten digits or a number beginning with 12 count as a wrong one. A code of six
  // spaces counts as empty in spite of its length.
  it.each([
    ['password', { 请输入手机号: '' }, '手机号不允许为空'],
    ['password', { 请输入手机号: 'abcdefghijk' }, '手机号不允许为空'],
    ['password', { 请输入手机号: '1380000111' }, '请输入正确的手机号'],
    ['password', { 请输入手机号: '12800001111' }, '请输入正确的手机号'],
    ['password', { 请输入手机号: '13800001111' }, '密码不允许为空'],
    ['password', { 请输入手机号: '13800001111', 请输入密码: '12345' }, '请输入至少6位密码'],
    ['password', { 请输入手机号: '13800001111', 请输入密码: 'abc123中' }, '密码不能含有中文'],
    ['captcha', { 请输入手机号: '13800001111' }, '验证码不允许为空'],
    ['captcha', { 请输入手机号: '13800001111', 请输入验证码: '      ' }, '验证码不允许为空'],
  ])('in %s mode with %j shows "%s" and sends nothing', async (mode, values, message) => {
    const screen = open()
    await tick(screen)
    if (mode === 'password') await toPasswordMode(screen)
    await fill(screen, values)
    await button(screen.wrapper, '登录').trigger('click')
    await flushPromises()
    // Comparing the whole call list also shows that checking stops at the first failure, since a
    // second message would break the match.
    expect(screen.toast.mock.calls).toEqual([[message]])
    expect(auth.passwordLogin).not.toHaveBeenCalled()
    expect(auth.captchaLogin).not.toHaveBeenCalled()
  })

  it('takes at most 20 characters of password', async () => {
    const screen = open()
    await tick(screen)
    await toPasswordMode(screen)
    // A value set by script is not held back by a maxlength attribute, so the cut from 21 to 20
    // characters has to happen in code.
    await fill(screen, { 请输入手机号: '13800001111', 请输入密码: 'a'.repeat(21) })
    await button(screen.wrapper, '登录').trigger('click')
    await flushPromises()
    expect(auth.passwordLogin).toHaveBeenCalledWith(expect.objectContaining({ password: 'a'.repeat(20) }))
  })

  it('sends one password sign-in for two quick taps, then stores token and alias, binds push and goes home', async () => {
    const screen = open()
    await tick(screen)
    await toPasswordMode(screen)
    await fill(screen, { 请输入手机号: '13800001111', 请输入密码: 'secret-1' })
    const answer = deferred<typeof signedIn>()
    auth.passwordLogin.mockReturnValueOnce(answer.promise)
    await button(screen.wrapper, '登录').trigger('click')
    // This flush lets the first tap get through its checks to the server call, so that the second
    // tap meets a request already under way.
    await flushPromises()
    await button(screen.wrapper, '登录').trigger('click')
    answer.resolve(signedIn)
    await flushPromises()

    expect(auth.passwordLogin).toHaveBeenCalledTimes(1)
    expect(auth.passwordLogin).toHaveBeenCalledWith({
      password: 'secret-1',
      clientLoginType: 'APP_PW',
      phone: '13800001111',
      deviceInformation: 'FakePhone',
    })
    expect(screen.store.getters.token).toBe('T-1')
    // The password sign-in keeps the alias in the store as well as binding it; the WeChat sign-in
    // further down binds its alias but leaves the store at null.
    expect(screen.store.getters.pushAlias).toBe('alias-1')
    expect(screen.bind).toHaveBeenCalledWith('alias-1')
    expect(screen.nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/index/index')

    // once the call has completed the button works again
    await button(screen.wrapper, '登录').trigger('click')
    await flushPromises()
    // The held answer was good for one call only, so this one gets the default from beforeEach.
    expect(auth.passwordLogin).toHaveBeenCalledTimes(2)
  })

  it('keeps the typed values and stays usable when the server refuses', async () => {
    // Only the first call is refused. The second tap is made without filling the form again, so it
    // reaches the server only if the typed values are still there.
    auth.captchaLogin.mockRejectedValueOnce({ statusCode: 200 })
    const screen = open()
    await tick(screen)
    await fill(screen, { 请输入手机号: '13800001111', 请输入验证码: '123456' })
    await button(screen.wrapper, '登录').trigger('click')
    await flushPromises()
    expect(screen.store.getters.token).toBe('')
    expect(screen.nav.switchTab).not.toHaveBeenCalled()
    await button(screen.wrapper, '登录').trigger('click')
    await flushPromises()
    expect(auth.captchaLogin).toHaveBeenCalledTimes(2)
  })

  // A phone in a 640 by 360 window is classed with the tablets, so the model does not decide the
  // type; deviceInformation still names the phone.
  it.each([
    ['a tablet', tabletInfo, 'PAD_PW'],
    ['a phone in a wide landscape window', { ...phoneInfo, windowWidth: 640, windowHeight: 360 }, 'PAD_PW'],
    ['a phone', phoneInfo, 'APP_PW'],
  ])('on %s a captcha sign-in sends clientLoginType %s', async (_name, info, type) => {
    const screen = open(info)
    await tick(screen)
    await fill(screen, { 请输入手机号: '13800001111', 请输入验证码: '123456' })
    await button(screen.wrapper, '登录').trigger('click')
    await flushPromises()
    expect(auth.captchaLogin).toHaveBeenCalledWith(
      expect.objectContaining({ captcha: '123456', clientLoginType: type, deviceInformation: info.model }),
    )
  })

  it('reports an answer without a token and signs nobody in', async () => {
    // The code is the same 10000 as in a successful answer, so the screen has to notice the
    // missing token itself before it stores anything or leaves.
    auth.captchaLogin.mockResolvedValueOnce({ code: 10000, msg: '', data: {} })
    const screen = open()
    await tick(screen)
    await fill(screen, { 请输入手机号: '13800001111', 请输入验证码: '123456' })
    await button(screen.wrapper, '登录').trigger('click')
    await flushPromises()
    expect(screen.toast).toHaveBeenCalledWith('数据异常，请稍后重试')
    expect(screen.store.getters.token).toBe('')
    expect(screen.nav.switchTab).not.toHaveBeenCalled()
  })

  describe('outside accounts', () => {
    // The provider answers with access_token and openid, while the server call expects accessToken
    // and openId, so the tests using this also check the renaming.
    function openWithWeChat() {
      const screen = open()
      vi.spyOn(screen.fake.oauth, 'login').mockResolvedValue({ access_token: 'AT', openid: 'OID' })
      return screen
    }

    it('a bound WeChat account stores the token, binds but does not keep the alias, and goes home', async () => {
      auth.wechatLogin.mockResolvedValue({ code: 10000, msg: '', data: { isBindUser: true, token: 'T-2', alias: 'wx-alias' } })
      const screen = openWithWeChat()
      await tick(screen)
      await screen.wrapper.get('[data-test="wechat"]').trigger('click')
      await flushPromises()
      // The type ends in AC for an outside account, where the same phone sends APP_PW for a
      // password or captcha sign-in.
      expect(auth.wechatLogin).toHaveBeenCalledWith({
        accessToken: 'AT',
        openId: 'OID',
        clientLoginType: 'APP_AC',
        deviceInformation: 'FakePhone',
      })
      expect(screen.store.getters.token).toBe('T-2')
      expect(screen.store.getters.pushAlias).toBeNull()
      expect(screen.bind).toHaveBeenCalledWith('wx-alias')
      expect(screen.nav.switchTab).toHaveBeenCalledWith('/pages/tabbar/index/index')
    })

    it('an unbound WeChat account opens phone binding with the mark intact through the query', async () => {
      // Left unescaped in an address, the & would end the value early and the % would start a
      // broken escape.
      const mark = 'a+b/c=%d&e'
      auth.wechatLogin.mockResolvedValue({ code: 10000, msg: '', data: { isBindUser: false, uniqueMark: mark } })
      const screen = openWithWeChat()
      await tick(screen)
      await screen.wrapper.get('[data-test="wechat"]').trigger('click')
      await flushPromises()
      // The address is read back with parseUrl, so the test depends on the mark arriving whole and
      // not on how it was escaped.
      const [url] = screen.nav.navigateTo.mock.calls[0]
      expect(parseUrl(url)).toEqual({ path: '/pages/login/bind-phone/bind-phone', query: { uniqueMark: mark } })
      expect(screen.store.getters.token).toBe('')
    })

    it('does nothing when the provider is missing or the user cancels', async () => {
      const screen = open()
      // The first tap is made with no weixin provider on the platform, the second with the
      // provider back but its login rejecting. Both must pass without a request or a message.
      screen.fake.oauthProviders = ['apple']
      await tick(screen)
      await screen.wrapper.get('[data-test="wechat"]').trigger('click')
      await flushPromises()
      screen.fake.oauthProviders = ['weixin']
      vi.spyOn(screen.fake.oauth, 'login').mockRejectedValue(new Error('cancelled'))
      await screen.wrapper.get('[data-test="wechat"]').trigger('click')
      await flushPromises()
      expect(auth.wechatLogin).not.toHaveBeenCalled()
      expect(screen.toast).not.toHaveBeenCalled()
    })

    it('Apple sends the user information and binds before it stores the token', async () => {
      auth.appleLogin.mockResolvedValue({ code: 10000, msg: '', data: { isBindUser: true, token: 'T-3', alias: 'ap' } })
      const screen = open(tabletInfo)
      // Only getUserInfo is given a result here, so the codes in the request must come from it and
      // not from the login step.
      vi.spyOn(screen.fake.oauth, 'getUserInfo').mockResolvedValue({ authorizationCode: 'AC', identityToken: 'IT' })
      let tokenWhenBound: unknown
      // Notes the token at the moment of binding. The empty string expected below proves that
      // binding came first, which the final state of the store could not show.
      screen.bind.mockImplementation(() => (tokenWhenBound = screen.store.getters.token))
      await tick(screen)
      await screen.wrapper.get('[data-test="apple"]').trigger('click')
      await flushPromises()
      expect(auth.appleLogin).toHaveBeenCalledWith({
        authorizationCode: 'AC',
        identityToken: 'IT',
        clientLoginType: 'PAD_AC',
        deviceInformation: 'FakePad',
      })
      expect(tokenWhenBound).toBe('')
      expect(screen.store.getters.token).toBe('T-3')
    })
  })
})
