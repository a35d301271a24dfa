/*
 * Drives the helpers from outside and checks what reaches the platform, the router and the
 * callbacks. A fake platform records the calls made to it, and its scripts and preset values
 * decide what uploads, payments and the push service answer. The clock is fake as well, so pauses
 * and time limits are stepped through exactly. Each test gets a new platform, store and helper
 * set, because payment and push keep state between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/common/navigation'
import { Constants } from '@/common/constants'
import { installPlatform } from '@/platform'
import type { HttpResponse, UploadRequest } from '@/platform'
import { createFakePlatform, ok, type FakePlatform } from '@/platform/fake'
import { createStore, type SessionStore } from '@/store'
import { CommonHelpers } from './helpers'

const BASE = 'https://api.example'
let fake: FakePlatform
let store: SessionStore
let helpers: CommonHelpers
const navigateTo = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 9, 500))
  Constants.setDomainBaseUrl(BASE)
  fake = createFakePlatform()
  installPlatform(fake)
  // The mock is shared by the whole file, so calls from an earlier test would otherwise show up in
  // the exact comparison of `href`.
  navigateTo.mockReset()
  installNavigation({ navigateTo, redirectTo: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() })
  store = createStore()
  helpers = new CommonHelpers()
})

afterEach(() => {
  vi.useRealTimers()
})

const toastTitles = () => fake.called('showToast').map(([o]) => (o as { title: string }).title)

describe('href', () => {
  // Signed out, the query must be passed as its own argument: glued to the path, it makes a
  // login-free page go to the login page instead. Signed in, the path is opened either way.
  it.each([
    ['signed out, a page that needs sign-in', '', 'me/my-like/my-like', undefined, '/pages/login/login'],
    ['signed out, a login-free page with its query', '', 'rich-text/rich-text', '?id=5', '/pages/rich-text/rich-text?id=5'],
    ['signed out, a login-free page with the query glued on', '', 'rich-text/rich-text?id=5', undefined, '/pages/login/login'],
    ['signed in, any page', 'tok-1', 'me/my-like/my-like', '?tab=1', '/pages/me/my-like/my-like?tab=1'],
  ])('%s', (_name, token, path, query, opened) => {
    store.commit('SET_TOKEN', token)
    helpers.href(path, query)
    expect(navigateTo.mock.calls).toEqual([[opened]])
  })
})

describe('uploadFile', () => {
  function upload(paths: string[]) {
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    helpers.uploadFile(paths, 'AVATAR', onSuccess, onFailure)
    return { onSuccess, onFailure }
  }

  it.each([
    ['tok-1', 'Bearer tok-1'],
    [null, 'Bearer '],
  ])('compresses, posts with token %j and accepts an answer that starts with a byte-order mark', async (token, authorization) => {
    // Without a token the header is still sent, with nothing after `Bearer `.
    store.commit('SET_TOKEN', token)
    // `JSON.parse` rejects a leading byte-order mark, so it has to be removed before the answer is
    // read.
    fake.uploadScript = (req) => ok(`\uFEFF{"code":10000,"data":["https://files.example/${req.file}"]}`)
    const { onSuccess, onFailure } = upload(['blob:a', 'blob:b'])
    // Checked inside the callback because order matters here: the loading indicator must already
    // be hidden when the screen takes over.
    onSuccess.mockImplementation(() => expect(fake.called('hideLoading')).toHaveLength(1))
    // Moving the clock by 0 ms lets the pending promises of compression and upload settle.
    await vi.advanceTimersByTimeAsync(0)

    expect(fake.called('showLoading')).toEqual([[{ title: '正在上传文件...', mask: false }]])
    expect(fake.called('compressImage')[0]).toEqual([
      'blob:a',
      { quality: 80, compressedWidth: '80%', compressedHeight: '80%' },
    ])
    expect(fake.called('uploadFile')[0][0]).toMatchObject({
      url: BASE + '/client/image/upload',
      file: 'blob:a#compressed',
      name: 'files',
      formData: { type: 'AVATAR' },
      header: { Authorization: authorization },
    })
    // One call for the whole batch, with the addresses in the order of the given paths.
    expect(onSuccess.mock.calls).toEqual([
      [['https://files.example/blob:a#compressed', 'https://files.example/blob:b#compressed']],
    ])
    expect(onFailure).not.toHaveBeenCalled()
  })

  // A refusal arrives as a delivered answer, so the `code` in the body decides, not the transport.
  // Code 10000 alone is not enough either: with an empty `data` there is no address to hand over,
  // and the upload counts as failed.
  it.each([
    ['an empty answer', ok(''), '出错啦~'],
    ['an answer that is no JSON', ok('<html>'), '出错啦~'],
    ['a refusal with its message', ok('{"code":11202,"msg":"图片太大"}'), '图片太大'],
    ['an accepted answer without an address', ok('{"code":10000,"data":[]}'), '出错啦~'],
    ['a transport failure', { data: undefined, header: {}, errMsg: 'timeout' }, '出错啦~'],
  ])('fails on %s', async (_name, answer, toast) => {
    fake.uploadScript = () => answer
    const { onSuccess, onFailure } = upload(['blob:a'])
    await vi.advanceTimersByTimeAsync(0)
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([toast])
  })

  it('reports only the first failure of a batch and ignores later completions', async () => {
    // Keyed by the name after compression, which is what the upload receives. The first file
    // succeeds, the second is refused, and the third breaks off 100 ms later, when the batch has
    // already failed.
    const answers: Record<string, () => Promise<HttpResponse>> = {
      'blob:1#compressed': async () => ok('{"code":10000,"data":["u1"]}'),
      'blob:2#compressed': async () => ok('{"code":11202,"msg":"上传大小超出限制"}'),
      'blob:3#compressed': () => new Promise((_, reject) => setTimeout(() => reject(new Error('reset')), 100)),
    }
    fake.uploadScript = (req: UploadRequest) => answers[req.file]()
    const { onSuccess, onFailure } = upload(['blob:1', 'blob:2', 'blob:3'])
    // Long enough for the third file to fail too, so the counts below show that its failure stays
    // silent.
    await vi.advanceTimersByTimeAsync(1000)

    expect(onFailure.mock.calls).toEqual([[{ code: 11202, msg: '上传大小超出限制' }]])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['上传大小超出限制'])
    expect(fake.called('hideLoading')).toHaveLength(1)
  })
})

describe('requestPayment', () => {
  it('maps a WeChat order and calls back 700 ms after the success toast', async () => {
    fake.paymentProviders = ['wxpay']
    const callback = vi.fn()
    const order = { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'pp', timeStamp: '17', sign: 's' }
    await helpers.requestPayment(order, callback, 'WX_APP')
    await vi.advanceTimersByTimeAsync(0)

    expect(fake.called('payment.pay')).toEqual([
      ['wxpay', { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '17', sign: 's' }],
    ])
    expect(toastTitles()).toEqual(['支付成功'])
    // 699 ms is still too early and one more millisecond fires the callback, which fixes the pause
    // at exactly 700 ms.
    await vi.advanceTimersByTimeAsync(699)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback.mock.calls).toEqual([[true]])
  })

  it('blocks a new Alipay attempt for 4 seconds after a failed one', async () => {
    fake.paymentProviders = ['alipay']
    fake.payScript = async () => {
      throw new Error('cancelled')
    }
    const callback = vi.fn()
    const order = { orderString: 'alipay_sdk=1' }

    await helpers.requestPayment(order, callback, 'ALIPAY_APP')
    expect(callback.mock.calls).toEqual([[false]])

    // Two seconds after the failure the attempt is turned down with a toast alone: the provider is
    // not asked and the callback is not called, so a caller must not wait for an answer.
    await vi.advanceTimersByTimeAsync(2000)
    await helpers.requestPayment(order, callback, 'ALIPAY_APP')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastTitles()).toEqual(['请勿频繁点击确认支付，等待3秒后再次支付'])
    expect(fake.called('payment.pay')).toHaveLength(1)
    expect(callback).toHaveBeenCalledTimes(1)

    // Now five seconds have passed since the failure, and the provider is asked again.
    await vi.advanceTimersByTimeAsync(3000)
    await helpers.requestPayment(order, callback, 'ALIPAY_APP')
    expect(fake.called('payment.pay')).toEqual([
      ['alipay', order],
      ['alipay', order],
    ])
    expect(callback).toHaveBeenCalledTimes(2)
  })
})

describe('push client identity', () => {
  // Other requests may be recorded as well, so they are filtered by path.
  const reports = () =>
    fake
      .called('request')
      .map(([r]) => r as { url: string; data: { alias: string; content: string } })
      .filter((r) => r.url.endsWith('/commonMsg/savePushGetCidRecord'))
      .map((r) => r.data)

  it('polls with growing pauses, reports only changes, and gives up after two minutes', async () => {
    const start = Date.now()
    const asked: number[] = []
    fake.pushClientInfoAsync = async () => {
      asked.push(Date.now() - start)
      return { status: 'waiting' }
    }
    helpers.bindAliasAndTag('alias-7')
    await vi.advanceTimersByTimeAsync(120_000)
    const askedInTwoMinutes = asked.length
    await vi.advanceTimersByTimeAsync(600_000)

    // The pauses double from 50 ms up to 3200 ms and then stay there: 50, 100, 200, 400, 800,
    // 1600, 3200, 3200 add up to the times listed.
    expect(asked.slice(0, 8)).toEqual([50, 150, 350, 750, 1550, 3150, 6350, 9550])
    // Ten more minutes add no question, so the polling has really ended.
    expect(asked).toHaveLength(askedInTwoMinutes)
    expect(asked.at(-1)).toBeLessThanOrEqual(120_000)
    // Many questions lead to two reports: the empty start and the first `waiting` answer. The
    // identical answers after it are not sent again.
    expect(reports()).toEqual([
      { alias: 'alias-7', content: '' },
      { alias: 'alias-7', content: '{"status":"waiting"}' },
    ])
    expect(fake.called('push.bindAlias')).toEqual([])
  })

  it('binds once the identity arrives, and a newer binding replaces the older polling', async () => {
    let answer: Record<string, string> = {}
    fake.pushClientInfoAsync = async () => answer
    helpers.bindAliasAndTag('alias-old')
    await vi.advanceTimersByTimeAsync(100)
    // The old polling asked once at 50 ms and would be due again at 150 ms. The new one asks at
    // 150 ms and gets the identity, so two questions in total prove that the old timer was
    // dropped.
    helpers.bindAliasAndTag('alias-new')
    answer = { clientid: 'cid-9' }
    await vi.advanceTimersByTimeAsync(60_000)

    expect(fake.called('push.bindAlias')).toEqual([['alias-new']])
    expect(fake.called('push.getClientInfoAsync')).toHaveLength(2)
    expect(reports().at(-1)).toEqual({ alias: 'alias-new', content: '{"clientid":"cid-9"}' })
  })

  it('binds at once when the identity is already there, and unbinds only after a binding', async () => {
    helpers.unbindAlias('alias-7')
    expect(fake.called('push.unbindAlias')).toEqual([])

    fake.pushClientInfo = { clientid: 'cid-1' }
    // The clock does not move between these calls, so binding and unbinding happen synchronously
    // when the identity is known. The frozen clock also lets the test compare the `Date.now()`
    // text passed along with the tags.
    helpers.bindAliasAndTag('alias-7', ['doctor'])
    helpers.unbindAlias('alias-7')
    expect(fake.called('push.bindAlias')).toEqual([['alias-7']])
    expect(fake.called('push.setTags')).toEqual([[['doctor'], String(Date.now())]])
    expect(fake.called('push.unbindAlias')).toEqual([['alias-7', true]])
  })
})
