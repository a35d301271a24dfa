/*
 * Checks `settingBadgeNumber` on a fresh fake platform per case, reading the resulting count and
 * the recorded push calls.
 */
import { beforeEach, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { badge } from './badge'

let fake: FakePlatform

beforeEach(() => {
  ;({ fake } = startFakeCore())
})

// iOS at 0 returns before any write, so the count cannot become -1.
it.each([
  ['ios', 3, 2, [[2]]],
  ['ios', 0, 0, []],
  ['android', 3, 0, []],
])('on %s a badge of %i becomes %i', (os, before, after, pushBadge) => {
  fake.systemInfo = { ...fake.systemInfo, platform: os }
  fake.badge = before
  badge.settingBadgeNumber()
  expect(fake.badge).toBe(after)
  expect(fake.called('push.setBadge')).toEqual(pushBadge)
})
