/*
 * Runs `downloadTarget` on real-looking user agents. The first row fixes the order of its checks:
 * an iPhone inside WeChat matches both tests and must still get the iOS address, not the tip.
 */
import { describe, expect, it } from 'vitest'
import { downloadTarget } from './downloadTarget'

describe('the download button', () => {
  it.each([
    ['an iPhone in WeChat', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger/8.0.47', 'ios'],
    ['an iPhone in Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', 'ios'],
    ['an Android phone in WeChat', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) MicroMessenger/8.0.47', 'wechatTip'],
    ['an Android phone elsewhere', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/120.0 Mobile Safari/537.36', 'android'],
  ])('on %s leads to %s', (_, agent, target) => expect(downloadTarget(agent)).toBe(target))
})
