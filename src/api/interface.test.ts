import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/app/navigation'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { installPlatform } from '@/platform'
import { createFakePlatform, envelope, ok, type FakePlatform } from '@/platform/fake'
import { createStore, type SessionStore } from '@/store'
import { apiClient } from './interface'

const BASE = 'https://api.example/site'
let fake: FakePlatform
let store: SessionStore
const reLaunch = vi.fn()

beforeEach(async () => {
  vi.useFakeTimers()
  Constants.setDomainBaseUrl(BASE)
  fake = createFakePlatform({ pushClientInfo: { clientid: 'cid-1' } })
  installPlatform(fake)
  reLaunch.mockReset()
  installNavigation({ navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch, switchTab: vi.fn(), navigateBack: vi.fn() })
  store = createStore()
  store.commit('SET_USER_INFO', { id: 7, nickName: 'Wen' })
  store.commit('SET_TOKEN', 'tok-1')
  store.commit('SET_PUSH_ALIAS', 'alias-7')
  vorrin.bindAliasAndTag('alias-7') // so that an unbinding has a push handle to go through
  await vi.advanceTimersByTimeAsync(0)
  fake.calls.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

/** settles the call and reports how, without waiting for any timer */
async function outcome(promise: Promise<unknown>): Promise<'success' | 'failure'> {
  return promise.then(
    () => 'success' as const,
    () => 'failure' as const,
  )
}

const toastsShown = () => fake.called('showToast').map(([o]) => o)
const signedIn = { token: 'tok-1', userInfo: { id: 7, nickName: 'Wen' }, pushAlias: 'alias-7', unbound: false }
const signedOut = { token: null, userInfo: {}, pushAlias: '', unbound: true }

describe('result codes of an HTTP 200 answer', () => {
  it.each([
    {
      code: 14001,
      modalAnswer: true,
      modal: { title: '提示', content: '在别处登录', showCancel: false, confirmText: '重新登录', confirmColor: '#5677fc' },
      toasts: [],
      after: signedOut,
      restartAt: 0,
      gets: 'failure',
    },
    { code: 14000, modalAnswer: false, modal: { title: '提示', content: '在别处登录' }, toasts: [], after: signedOut, restartAt: null, gets: 'failure' },
    { code: 12100, toasts: [], after: signedIn, restartAt: 2000, gets: 'failure' },
    { code: 12101, toasts: [], after: signedOut, restartAt: 0, gets: 'failure' },
    { code: 12001, toasts: [{ title: '当前用户未注册，请先使用验证码登录', icon: 'none' }], after: signedIn, restartAt: null, gets: 'failure' },
    { code: 11202, toasts: [{ title: '上传大小超出限制', icon: 'none' }], after: signedIn, restartAt: null, gets: 'failure' },
    { code: 11203, toasts: [{ title: '上传图片格式不支持', icon: 'none' }], after: signedIn, restartAt: null, gets: 'failure' },
    { code: 13000, toasts: [{ title: '当前访问权限不足', icon: 'none' }], after: signedIn, restartAt: null, gets: 'failure' },
    {
      code: 13100,
      toasts: [{ title: '当前账户被封禁，请联系管理员', icon: 'none', duration: 5000 }],
      after: signedOut,
      restartAt: 2000,
      gets: 'failure',
    },
    { code: 20000, toasts: [{ title: '在别处登录', icon: 'none', duration: 5000 }], after: signedIn, restartAt: null, gets: 'failure' },
    { code: 10000, toasts: [], after: signedIn, restartAt: null, gets: 'success' },
  ])('$code', async ({ code, modalAnswer, modal, toasts, after, restartAt, gets }) => {
    if (modalAnswer !== undefined) fake.modalAnswer = modalAnswer
    fake.httpScript = () => envelope(code, null, '在别处登录')
    vi.spyOn(console, 'log').mockImplementation(() => {})

    // the caller hears at once, before any dialog answer or restart timer
    expect(await outcome(apiClient.request({ url: '/x' }, true))).toBe(gets)
    await vi.advanceTimersByTimeAsync(0)

    expect(toastsShown()).toEqual(toasts)
    expect(fake.called('showModal').map(([o]) => o)).toEqual(modal ? [expect.objectContaining(modal)] : [])
    expect({
      token: store.getters.token,
      userInfo: store.getters.userInfo,
      pushAlias: store.getters.pushAlias,
      unbound: fake.called('push.unbindAlias').length > 0,
    }).toEqual(after)
    if (after.unbound) expect(fake.called('push.unbindAlias')).toEqual([['alias-7', true]])
    // what a restart of the app would read
    expect(createStore().getters.token).toBe(after === signedOut ? '' : 'tok-1')

    if (restartAt === null) {
      await vi.advanceTimersByTimeAsync(10000)
      expect(reLaunch).not.toHaveBeenCalled()
      return
    }
    if (restartAt > 0) {
      await vi.advanceTimersByTimeAsync(restartAt - 1)
      expect(reLaunch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(reLaunch.mock.calls).toEqual([['/pages/login/login']])
  })

  it('hands the whole envelope to the caller on success, also with null data', async () => {
    fake.httpScript = () => envelope(10000, null, 'ok')
    await expect(apiClient.request({ url: '/x' })).resolves.toEqual({ code: 10000, msg: 'ok', data: null })
  })
})

describe('sending', () => {
  it.each([
    ['tok-1', 'Bearer tok-1'],
    ['', undefined],
    [null, undefined],
  ])('token %j gives Authorization %j', async (token, authorization) => {
    store.commit('SET_TOKEN', token)
    await apiClient.request({ url: '/video/detail', data: { id: 3 }, header: { 'X-Extra': '1' } }, true)

    const [[sent]] = fake.called('request') as [[Record<string, any>]]
    expect(sent).toMatchObject({ url: BASE + '/client/video/detail', method: 'GET', data: { id: 3 }, timeout: 60000 })
    expect(sent.header).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Extra': '1',
      ...(authorization ? { Authorization: authorization } : {}),
    })
  })

  it('gives the hooks the merged settings and lets the response hook replace the answer', async () => {
    const seen = vi.fn()
    apiClient.interceptor.request = seen
    apiClient.interceptor.response = (answer) => ({ ...answer, data: { code: 10000, msg: '', data: 'replaced' } })
    try {
      vi.setSystemTime(1_700_000_000_000)
      const response = await apiClient.post('/auth/passwordLogin', { phone: '13800000000' })
      expect(response.data).toBe('replaced')
      expect(seen).toHaveBeenCalledWith(
        expect.objectContaining({ url: BASE + '/client/auth/passwordLogin', method: 'POST', requestId: 1_700_000_000_000 }),
      )
    } finally {
      apiClient.interceptor = {}
    }
  })

  it('refuses to send without network, also for a silent call', async () => {
    fake.network = 'none'
    expect(await outcome(apiClient.request({ url: '/x' }, true))).toBe('failure')
    expect(fake.called('request')).toEqual([])
    expect(toastsShown()).toEqual([{ title: '请检查您的网络连接', icon: 'none', duration: 5000 }])
    expect(fake.called('showLoading')).toEqual([])
  })

  it('hides the indicator when the call that showed it completes, even while another one runs', async () => {
    const answers: ((r: ReturnType<typeof ok>) => void)[] = []
    fake.httpScript = () => new Promise((resolve) => answers.push(resolve))
    const first = apiClient.request({ url: '/a' })
    const second = apiClient.request({ url: '/b' })
    const silent = apiClient.request({ url: '/c' }, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.called('showLoading')).toEqual([[{ title: '加载中...', mask: true }], [{ title: '加载中...', mask: true }]])

    answers[0](envelope(10000))
    await first
    expect(fake.called('hideLoading')).toHaveLength(1)
    answers[2](envelope(10000))
    await silent
    expect(fake.called('hideLoading')).toHaveLength(1)
    answers[1](envelope(10000))
    await second
    expect(fake.called('hideLoading')).toHaveLength(2)
  })
})

describe('failed transport and HTTP errors', () => {
  it.each([
    ['HTTP 500', () => ok('Internal Server Error', 500), [{ title: '系统出错啦！请联系开发人员', icon: 'none' }]],
    ['HTTP 401', () => ok({ code: 14000, msg: 'x' }, 401), []],
    ['HTTP 404', () => ok('Not Found', 404), []],
    ['time-out without status', () => ({ data: undefined, header: {}, errMsg: 'timeout' }), []],
    ['a transport that throws', () => Promise.reject(new Error('offline')), []],
  ])('%s fails with the raw answer and its settings', async (_name, answer, toasts) => {
    fake.httpScript = answer
    const failure = await apiClient.request({ url: '/x' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ config: { url: BASE + '/client/x' } })
    expect(toastsShown()).toEqual(toasts)
    expect(fake.called('hideLoading')).toHaveLength(1)
    expect(store.getters.token).toBe('tok-1')
  })

  it('fails quietly and hides the indicator when the client throws before sending', async () => {
    // e.g. a stored token with a line break, which no HTTP header can carry
    fake.request = () => {
      throw new TypeError('invalid header value')
    }
    const failure = await apiClient.request({ url: '/x' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ config: { url: BASE + '/client/x' } })
    expect(toastsShown()).toEqual([])
    expect(fake.called('hideLoading')).toHaveLength(1)
  })
})

describe('answers that are no envelope', () => {
  it.each([
    ['a text that is no JSON', '<html>bad gateway</html>', []],
    ['an object without code but with a message', { msg: '服务维护中' }, [{ title: '服务维护中', icon: 'none', duration: 5000 }]],
    ['a code that is text', { code: '10000', msg: '', data: {} }, []],
    ['null', null, []],
    ['a list', [{ code: 10000 }], []],
    ['a number', 42, []],
  ])('%s fails quietly unless the server sent a message', async (_name, body, toasts) => {
    fake.httpScript = () => ok(body)
    expect(await outcome(apiClient.request({ url: '/x' }))).toBe('failure')
    expect(toastsShown()).toEqual(toasts)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

it('turns every byte of an "arraybuffer" answer into a PNG data URL, even for JPEG bytes', async () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9])
  fake.httpScript = () => ok(jpeg.buffer)
  const url = await apiClient.request({ url: '/image/compressImage', method: 'POST', responseType: 'arraybuffer' })
  expect(url).toBe('data:image/png;base64,' + Buffer.from(jpeg).toString('base64'))
  expect(url.startsWith('data:image/png;base64,/9j/')).toBe(true)
})
