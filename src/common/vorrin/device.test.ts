/*
 * Checks the sign-in and device questions of `device` against a fake platform and a store that are
 * both renewed before each case.
 */
import { beforeEach, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import type { SessionStore } from '@/store'
import { startFakeCore } from '@/test'
import { device } from './device'

let fake: FakePlatform
let store: SessionStore

beforeEach(() => {
  ;({ fake, store } = startFakeCore())
})

it.each([
  ['tok-1', true],
  ['', false],
  [null, false],
])('token %j: signed in %s', (token, expected) => {
  store.commit('SET_TOKEN', token)
  expect(device.isLogin()).toBe(expected)
})

// The second row passes 'Android' with a capital and still expects true, because the platform name
// is lower-cased before the comparison.
it.each([
  ['Mozilla/5.0 (iPhone) MicroMessenger/8.0', 'ios', true, false],
  ['Mozilla/5.0 (Linux; Android 14)', 'Android', false, true],
])('user agent %s on %s: WeChat %s, Android %s', (agent, os, wechat, android) => {
  fake.userAgent = () => agent
  fake.systemInfo = { ...fake.systemInfo, platform: os }
  expect(device.isWxAppOpen()).toBe(wechat)
  expect(device.isAndroid()).toBe(android)
})
