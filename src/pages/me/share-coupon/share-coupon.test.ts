/*
 * Opens the voucher share page under different browsers and tokens. The first group of cases
 * checks where the download button leads, the rest check which token reaches the service and what
 * the page says without one. `open` answers the page's requests from a script, and the recorded
 * requests are read back to see what was asked.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { createFakePlatform, envelope } from '@/platform/fake'
import { button, openScreen } from '@/test/screen'
import shareCoupon from './share-coupon.vue'

const IOS = 'https://example.com/ios'
const ANDROID = 'https://example.com/app.apk'

/**
 * The default token applies only when the argument is left out, so an empty string really gives an
 * address with an empty `encryptId`.
 */
function open(userAgent: string, encryptId = 'Ab3_x-9') {
  const fake = createFakePlatform()
  fake.userAgent = () => userAgent
  fake.httpScript = (req: HttpRequest) => {
    if (req.url.includes('/platformConfigMessage')) return envelope(10000, { appDownloadLinkIos: IOS, appDownloadLinkAz: ANDROID })
    if (req.url.includes('/voucher/baseMsg')) return envelope(10000, { serialNumber: 'TVR1', name: 'VIP', qrCodeUrl: '/q.png', expireDate: '2030-01-01' })
    return envelope(10000, {})
  }
  return openScreen(shareCoupon, `/pages/me/share-coupon/share-coupon?encryptId=${encryptId}`, fake)
}

afterEach(() => vi.restoreAllMocks())

describe('voucher share page', () => {
  // The iPhone row also names WeChat in its user agent, so the iPhone test has to win over the
  // WeChat one. A null address means the page stays and shows the mask.
  it.each([
    ['an iPhone, even inside WeChat', 'Mozilla/5.0 (iPhone) MicroMessenger/8.0', IOS, false],
    ['another phone inside WeChat', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0', null, true],
    ['another phone in its browser', 'Mozilla/5.0 (Linux; Android 14) Chrome/120', ANDROID, false],
  ])('on %s the download button leaves for %s', async (_, userAgent, address, masked) => {
    // Replaced so that the test records the address instead of leaving the page; `afterEach` puts
    // the real method back.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const { wrapper } = open(userAgent)
    await flushPromises()
    await button(wrapper, '点我下载APP').trigger('click')
    await flushPromises()
    expect(assign.mock.calls).toEqual(address ? [[address]] : [])
    expect(wrapper.find('[data-test="download-mask"]').exists()).toBe(masked)
  })

  const askedFor = (fake: ReturnType<typeof open>['fake']) =>
    fake
      .called('request')
      .map(([req]) => req as HttpRequest)
      .filter((req) => req.url.endsWith('/voucher/baseMsg'))
      .map((req) => (req.data as { encryptId: unknown }).encryptId)

  // The tokens show a second decoding: `%2541` becomes `%41` once decoded, but would turn into `A`
  // if decoded again.
  it.each([
    ['a base64 token', encodeURIComponent('q+Z/w8=='), 'q+Z/w8=='],
    ['a token that holds an encoded percent sign', '%2541', '%41'],
    ['a token with markup in it', '%3Cscript%3E', '<script>'],
  ])('passes %s on as it was sent, decoded once', async (_, sent, token) => {
    const { wrapper, fake } = open('Chrome', sent)
    await flushPromises()
    expect(askedFor(fake)).toEqual([token])
    expect(wrapper.text()).toContain('序列号：TVR1')
  })

  it('asks the service nothing without a token, and says the link is broken', async () => {
    const { wrapper, fake } = open('Chrome', '')
    await flushPromises()
    expect(askedFor(fake)).toEqual([])
    expect(wrapper.text()).toContain('代金券链接无效或已失效')
  })
})
