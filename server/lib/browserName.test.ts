/*
 * Runs browserName over a table of User-Agent texts and compares each result with the expected
 * label.
 */
import { describe, expect, it } from 'vitest'
import { browserName } from './browserName'

describe('browserName', () => {
  // Several rows match more than one pattern, so they pin the lookup order: the Edge text also
  // says Chrome/120, and the iPad text also says Mac OS X. The last two cover the fallbacks.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Windows · Chrome 120'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91', 'Windows · Edge 120'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15', 'macOS · Safari 17'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Linux · Firefox 121'],
    ['Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1', 'iPad · Chrome 120'],
    ['curl/8.5.0', 'curl/8.5.0'],
    ['', '未知浏览器'],
  ])('%s is %s', (userAgent, name) => {
    expect(browserName(userAgent)).toBe(name)
  })
})
