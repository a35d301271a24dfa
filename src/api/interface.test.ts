/*
 * Drives the shared `apiClient` against a fake platform and pins how each kind of answer ends: in
 * success, a rejection, a toast or a session refusal handed to the app. A test scripts the answer
 * through `fake`, makes the call and then reads what the fake recorded. The client and its request
 * context are module-wide, so the context is installed anew before each test, and a test that sets
 * interceptors has to clear them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Constants } from '@/common/constants'
import { installPlatform } from '@/platform'
import { createFakePlatform, envelope, ok, type FakePlatform } from '@/platform/fake'
import { apiClient, installRequestContext } from './interface'
import { outcome } from '@/test'

const BASE = 'https://api.example/site'
let fake: FakePlatform
/**
 * Read through a closure at each call, so a test can change it after the context is installed.
 */
let token: string | null
const onSessionRefused = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  Constants.setDomainBaseUrl(BASE)
  fake = createFakePlatform()
  installPlatform(fake)
  token = 'tok-1'
  onSessionRefused.mockReset()
  installRequestContext({ token: () => token, onSessionRefused })
})

afterEach(() => {
  vi.useRealTimers()
})

const toastsShown = () => fake.called('showToast').map(([o]) => o)

describe('refusals of an HTTP 200 answer', () => {
  it.each([
    [14000, 'session'],
    [14001, 'session'],
    [12100, 'session'],
    [12101, 'session'],
    [13100, 'session'],
    [12001, '当前用户未注册，请先使用验证码登录'],
    [11202, '上传大小超出限制'],
    [11203, '上传图片格式不支持'],
    [13000, '当前访问权限不足'],
  ])('%s fails the call and goes to its handler', async (code, handler) => {
    // The same server text goes with each code: session codes pass it on to the handler, while the
    // others show their fixed message in its place.
    fake.httpScript = () => envelope(code, null, '在别处登录')
    expect(await outcome(apiClient.request({ url: '/x' }, true))).toBe('failure')
    if (handler === 'session') {
      expect(onSessionRefused).toHaveBeenCalledWith(code, '在别处登录', expect.objectContaining({ url: BASE + '/client/x' }))
      expect(toastsShown()).toEqual([])
    } else {
      expect(onSessionRefused).not.toHaveBeenCalled()
      expect(toastsShown()).toEqual([{ title: handler, icon: 'none' }])
    }
  })
})

describe('sending', () => {
  it.each([
    ['tok-1', 'Bearer tok-1'],
    ['', undefined],
    [null, undefined],
  ])('token %j gives Authorization %j', async (value, authorization) => {
    token = value
    await apiClient.request({ url: '/video/detail', data: { id: 3 }, header: { 'X-Extra': '1' } }, true)

    // The fake keeps one argument list per call; this takes the first argument of the first call.
    const [[sent]] = fake.called('request') as [[Record<string, any>]]
    expect(sent).toMatchObject({ url: BASE + '/client/video/detail', method: 'GET', data: { id: 3 }, timeout: 60000 })
    // The whole header is compared: the call's own entry joins the default content type, and an
    // empty or null token must add no `Authorization`.
    expect(sent.header).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Extra': '1',
      ...(authorization ? { Authorization: authorization } : {}),
    })
  })

  it('gives the hooks the merged settings and lets the response hook replace the answer', async () => {
    const seen = vi.fn()
    // The hooks sit on the shared client, hence the `finally` below: left in place, they would
    // replace the answers of later tests.
    apiClient.interceptor.request = seen
    apiClient.interceptor.response = (answer) => ({ ...answer, data: { code: 10000, msg: '', data: 'replaced' } })
    try {
      // `requestId` comes from `Date.now()`, so the clock is set to make it predictable.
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

  it.each([
    ['a silent call', true],
    ['a call with the indicator', false],
  ])('refuses to send without network: %s', async (_name, silent) => {
    fake.network = 'none'
    expect(await outcome(apiClient.request({ url: '/x' }, silent))).toBe('failure')
    expect(fake.called('request')).toEqual([])
    expect(toastsShown()).toEqual([{ title: '请检查您的网络连接', icon: 'none', duration: 5000 }])
    // an indicator shown for the call is taken down again
    expect(fake.called('showLoading')).toHaveLength(fake.called('hideLoading').length)
    // Equal counts would also hold if no indicator had been shown, so the number itself is fixed
    // too: one for a call with the indicator, none for a silent one.
    expect(fake.called('hideLoading')).toHaveLength(silent ? 0 : 1)
  })

  it('hides the indicator when the call that showed it completes, even while another one runs', async () => {
    const answers: ((r: ReturnType<typeof ok>) => void)[] = []
    // Each request stays pending until the test resolves it. `answers` follows the order of
    // sending: 0 is /a, 1 is /b and 2 is the silent /c.
    fake.httpScript = () => new Promise((resolve) => answers.push(resolve))
    const first = apiClient.request({ url: '/a' })
    const second = apiClient.request({ url: '/b' })
    const silent = apiClient.request({ url: '/c' }, true)
    // Lets the awaited network check and the send after it run, so that all three resolvers are in
    // `answers` before it is indexed.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.called('showLoading')).toEqual([[{ title: '加载中...', mask: true }], [{ title: '加载中...', mask: true }]])

    answers[0](envelope(10000))
    await first
    expect(fake.called('hideLoading')).toHaveLength(1)
    answers[2](envelope(10000))
    await silent
    // Still one: the silent call showed no indicator, so its end must not take down the one of /b.
    expect(fake.called('hideLoading')).toHaveLength(1)
    answers[1](envelope(10000))
    await second
    expect(fake.called('hideLoading')).toHaveLength(2)
  })
})

// The body is not looked at unless the status is 200, so the 401 carrying code 14000 never reaches
// the session handler. Of these failures only HTTP 500 has a toast.
describe('failed transport and HTTP errors', () => {
  it.each([
    ['HTTP 500', () => ok('Internal Server Error', 500), [{ title: '系统出错啦！请联系开发人员', icon: 'none' }]],
    ['HTTP 401', () => ok({ code: 14000, msg: 'x' }, 401), []],
    ['HTTP 404', () => ok('Not Found', 404), []],
    ['time-out without status', () => ({ data: undefined, header: {}, errMsg: 'timeout' }), []],
    ['a transport that throws', () => Promise.reject(new Error('offline')), []],
  ])('%s fails with the raw answer and its settings', async (_name, answer, toasts) => {
    fake.httpScript = answer
    // Catching the reason and returning it lets the test inspect it. Had the call succeeded, its
    // envelope would land here and fail the match, as it has no `config`.
    const failure = await apiClient.request({ url: '/x' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ config: { url: BASE + '/client/x' } })
    expect(toastsShown()).toEqual(toasts)
    expect(fake.called('hideLoading')).toHaveLength(1)
    expect(onSessionRefused).not.toHaveBeenCalled()
  })

  it('fails quietly and hides the indicator when the client throws before sending', async () => {
    // e.g. a stored token with a line break, which no HTTP header can carry
    fake.request = () => {
      // Thrown at once instead of as a rejected promise. The client sends inside a `then`
      // callback, which turns the throw into a rejection that its `catch` can handle.
      throw new TypeError('invalid header value')
    }
    const failure = await apiClient.request({ url: '/x' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ config: { url: BASE + '/client/x' } })
    expect(toastsShown()).toEqual([])
    expect(fake.called('hideLoading')).toHaveLength(1)
  })
})

// The code has to be a number, so the text '10000' does not count as success. A toast needs a
// non-empty text `msg`: the empty one in that same row shows nothing.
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
    expect(onSessionRefused).not.toHaveBeenCalled()
  })
})

it('turns every byte of an "arraybuffer" answer into a PNG data URL, even for JPEG bytes', async () => {
  // The zero and high bytes would show up an encoder that treats the answer as text or stops
  // early.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9])
  fake.httpScript = () => ok(jpeg.buffer)
  const url = await apiClient.request({ url: '/image/compressImage', method: 'POST', responseType: 'arraybuffer' })
  expect(url).toBe('data:image/png;base64,' + Buffer.from(jpeg).toString('base64'))
  // The leading bytes ff d8 ff encode to `/9j/`, so the JPEG content arrives unchanged under the
  // fixed PNG label.
  expect(url.startsWith('data:image/png;base64,/9j/')).toBe(true)
})
