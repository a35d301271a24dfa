/*
 * Runs the session guard against a fake platform, a mocked navigation and fake timers, and checks
 * what each result code does to the session, the messages shown, the push alias and the relaunch
 * at the login screen. Before each test the guard is installed and a fresh store is filled with a
 * signed-in user; the calls recorded so far are then dropped, so assertions see only the test's
 * own. A table row names the code to answer with and the expected outcome, where `restartAt` is
 * the delay in milliseconds before the relaunch, or null for none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/api'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { installNavigation } from '@/common/navigation'
import { installPlatform } from '@/platform'
import { createFakePlatform, envelope, type FakePlatform } from '@/platform/fake'
import { createStore, type SessionStore } from '@/store'
import { installSessionGuard } from './sessionGuard'
import { outcome } from '@/test'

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
  installSessionGuard()
  store.commit('SET_USER_INFO', { id: 7, nickName: 'Wen' })
  store.commit('SET_TOKEN', 'tok-1')
  store.commit('SET_PUSH_ALIAS', 'alias-7')
  vorrin.bindAliasAndTag('alias-7') // so that an unbinding has a push handle to go through
  // Lets promise work started by the setup finish first, so that its platform calls are recorded
  // before the list is emptied and not in the middle of a test.
  await vi.advanceTimersByTimeAsync(0)
  fake.calls.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

const toastsShown = () => fake.called('showToast').map(([o]) => o)
const signedIn = { token: 'tok-1', userInfo: { id: 7, nickName: 'Wen' }, pushAlias: 'alias-7', unbound: false }
/**
 * Rows must use this very object: the restart check compares by identity, so an equal copy would
 * be expected to keep its token. The live getter gives null after signing out, while a newly
 * created store reads ''.
 */
const signedOut = { token: null, userInfo: {}, pushAlias: '', unbound: true }

it('sends the signed-in user\'s token', async () => {
  await apiClient.request({ url: '/x' }, true)
  const [[sent]] = fake.called('request') as [[Record<string, any>]]
  expect(sent.header.Authorization).toBe('Bearer tok-1')
})

describe('result codes of an HTTP 200 answer', () => {
  it.each([
    {
      code: 14001,
      modalAnswer: true,
      modal: { title: '提示', content: '在别处登录', showCancel: false, confirmText: '重新登录', confirmColor: '#3a5bdb' },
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
    // Compared with undefined because false is a real answer: the 14000 row dismisses the dialog
    // and expects no relaunch.
    if (modalAnswer !== undefined) fake.modalAnswer = modalAnswer
    fake.httpScript = () => envelope(code, null, '在别处登录')
    vi.spyOn(console, 'log').mockImplementation(() => {})

    // the caller hears at once, before any dialog answer or restart timer
    expect(await outcome(apiClient.request({ url: '/x' }, true))).toBe(gets)
    // Runs work still pending after the caller was answered; a row with `restartAt` 0 must have
    // relaunched by the end of this step.
    await vi.advanceTimersByTimeAsync(0)

    expect(toastsShown()).toEqual(toasts)
    // A row lists just the dialog options it cares about; a row without `modal` requires that no
    // dialog was shown.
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

    // Ten seconds is well past the longest delay in the table, 2000 ms, so a late relaunch would
    // show up here.
    if (restartAt === null) {
      await vi.advanceTimersByTimeAsync(10000)
      expect(reLaunch).not.toHaveBeenCalled()
      return
    }
    if (restartAt > 0) {
      // Pins the delay to the millisecond: for 2000, nothing may have happened at 1999, and one
      // more millisecond must bring exactly one relaunch.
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

