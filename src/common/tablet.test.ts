/*
 * Drives checkTablet through a fake platform whose window facts each test sets, then checks both
 * the promised answer and the shared flag.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, phoneInfo, type FakePlatform } from '@/platform/fake'
import { checkTablet, isTablet } from './tablet'

let fake: FakePlatform

beforeEach(() => {
  // A new fake per test keeps a replaced getSystemInfo from leaking; the flag itself is module
  // state and carries over.
  fake = createFakePlatform()
  installPlatform(fake)
})

describe('the tablet flag', () => {
  it.each([
    ['a phone', { windowWidth: 375, deviceType: 'phone' }, false],
    ['a window of exactly 600', { windowWidth: 600, deviceType: 'phone' }, true],
    ['a narrow pad', { windowWidth: 500, deviceType: 'pad' }, true],
  ])('%s gives %s, and the shared flag follows', async (_name, info, expected) => {
    fake.systemInfo = { ...phoneInfo, ...info }
    await expect(checkTablet()).resolves.toBe(expected)
    expect(isTablet.value).toBe(expected)
  })

  it('counts a window it cannot read as a phone', async () => {
    fake.systemInfo = { ...phoneInfo, windowWidth: 1024 }
    // The wide window first turns the flag true, so the false below proves that the failed read
    // reset it.
    await checkTablet()
    fake.getSystemInfo = () => Promise.reject(new Error('unavailable'))
    await expect(checkTablet()).resolves.toBe(false)
    expect(isTablet.value).toBe(false)
  })
})
