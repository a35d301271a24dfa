/*
 * Tests answers fetched ahead of their call by counting the requests that reach the fake platform:
 * one request for a prefetch and a call means the call took the waiting answer, two mean it sent
 * its own. Waiting answers sit in a module-level map that outlives a test, so the clock is faked
 * and moved on between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Constants } from '@/common/constants'
import { installPlatform } from '@/platform'
import { createFakePlatform, envelope, type FakePlatform } from '@/platform/fake'
import { outcome } from '@/test'
import { apiClient, installRequestContext } from './interface'

let fake: FakePlatform
let token: string
let minutes = 0

beforeEach(() => {
  vi.useFakeTimers()
  // each test a minute after the last: no early answer carries over
  vi.setSystemTime(++minutes * 60_000)
  Constants.setDomainBaseUrl('https://api.example')
  fake = createFakePlatform()
  installPlatform(fake)
  token = 'tok-1'
  // The token is read through a function, so a test can switch session between the prefetch and
  // the call.
  installRequestContext({ token: () => token, onSessionRefused: () => {} })
  fake.httpScript = () => envelope(10000, { id: 3 })
})

afterEach(() => {
  vi.useRealTimers()
})

const sent = () => fake.called('request').length
const detail = (id: unknown) => apiClient.request({ url: '/video/detail', data: { id } }, true)

describe('an answer asked for early', () => {
  it('is taken once by the same call, whatever type its parameters had', async () => {
    apiClient.prefetch({ url: '/video/detail', data: { id: 3 } })
    expect((await detail('3')).data).toEqual({ id: 3 })
    expect(sent()).toBe(1)
    await detail('3')
    expect(sent()).toBe(2)
  })

  it('serves as many calls as it was asked for, and is not asked for again while it waits', async () => {
    apiClient.prefetch({ url: '/video/detail', data: { id: 3 } }, 2)
    // The first prefetch still waits, so this sends nothing and leaves its two takers unchanged;
    // the third call below has to send.
    apiClient.prefetch({ url: '/video/detail', data: { id: 3 } })
    await detail(3)
    await detail(3)
    expect(sent()).toBe(1)
    await detail(3)
    expect(sent()).toBe(2)
  })

  // An answer is kept for 5000 ms inclusive, so 5001 is the first millisecond too late.
  it.each([
    ['another parameter', () => detail(4)],
    ['another session', () => ((token = 'tok-2'), detail(3))],
    ['the same call too late', () => (vi.advanceTimersByTime(5001), detail(3))],
  ])('is not taken by %s', async (_, call) => {
    apiClient.prefetch({ url: '/video/detail', data: { id: 3 } })
    await call()
    expect(sent()).toBe(2)
  })

  it('says nothing itself; the call that takes a refusal reports it', async () => {
    fake.httpScript = () => envelope(10001, null, '参数错误')
    apiClient.prefetch({ url: '/video/detail', data: { id: 3 } })
    // Advancing by zero lets pending promises settle, so the refusal has arrived before the toasts
    // are checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.called('showToast')).toEqual([])
    expect(await outcome(detail(3))).toBe('failure')
    expect(fake.called('showToast').map(([o]) => (o as { title: string }).title)).toEqual(['参数错误'])
  })

  it('is dropped when it fails, so the call after sends again', async () => {
    // Without a `statusCode` of 200 the answer is removed from the waiting ones once it settles.
    fake.httpScript = async () => ({ data: undefined, header: {}, errMsg: 'offline' })
    apiClient.prefetch({ url: '/video/detail', data: { id: 3 } })
    await vi.advanceTimersByTimeAsync(0)
    fake.httpScript = () => envelope(10000, { id: 3 })
    expect((await detail(3)).data).toEqual({ id: 3 })
    expect(sent()).toBe(2)
  })

  it.each([
    ['has come', false, 0],
    ['is still on its way', true, 1],
  ])('shows the loading indicator to the call that takes it only while it %s', async (_, held, shown) => {
    let answer = () => {}
    if (held) fake.httpScript = () => new Promise((resolve) => (answer = () => resolve(envelope(10000, { id: 3 }))))
    apiClient.prefetch({ url: '/video/detail', data: { id: 3 } })
    // The request must have gone out by now, since sending it is what sets `answer` in the held
    // case.
    await vi.advanceTimersByTimeAsync(0)
    const call = apiClient.request({ url: '/video/detail', data: { id: 3 } })
    // Released only after the call has started, so that call finds the answer still pending.
    answer()
    expect((await call).data).toEqual({ id: 3 })
    expect(sent()).toBe(1)
    expect(fake.called('showLoading')).toHaveLength(shown)
    expect(fake.called('hideLoading')).toHaveLength(shown)
  })

  it('is never sent for a call that changes something', async () => {
    apiClient.prefetch({ url: '/like', method: 'PUT', data: { id: 3 } })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toBe(0)
  })
})
