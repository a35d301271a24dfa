// The words of the VIP overlay, the same whichever way the user became VIP: paying, scanning a
// voucher code as a doctor, or typing its serial number.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanFlow } from '@/components/scanFlow/scanFlow'
import { useVipOverlay, useVoucherRedeem } from '@/components/voucherRedeem/useVoucherRedeem'
import type { HttpRequest } from '@/platform'
import { createFakePlatform, envelope, type FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { payByOrder } from './vipPayment'

const ORDER = { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'TVR1', timeStamp: '1', sign: 's' }

let fake: FakePlatform

/** The service answers `record` where the VIP news is read, `others` by path suffix, a doctor's record elsewhere. */
function serve(newsAt: string, record: object, others: Record<string, unknown> = {}) {
  fake.httpScript = (req: HttpRequest) => {
    const path = new URL(req.url).pathname
    if (path.endsWith(newsAt)) return envelope(10000, { userIdentityType: 'DOCTOR', ...record })
    const other = Object.keys(others).find((suffix) => path.endsWith(suffix))
    return envelope(10000, other ? others[other] : { userIdentityType: 'DOCTOR' })
  }
}

/** Each way in, to the overlay it ends with: shown or not, and its text. */
const ways: [string, (record: object) => Promise<{ show: boolean; text: string }>][] = [
  [
    'a payment',
    async (record) => {
      // the record fetched before paying carries the news
      serve('/personal/baseMsg', record, { '/wx/appPay': ORDER })
      fake.paymentProviders = ['wxpay']
      const overlay = useVipOverlay()
      await payByOrder('WX_APP', overlay)
      await vi.runAllTimersAsync()
      return overlay
    },
  ],
  [
    'a scanned voucher',
    async (record) => {
      serve('/serialNumberCertification', record, { '/parseQrCodeMsg': { type: 'VOUCHER_SERIAL_NUMBER', content: 'TVR1' } })
      fake.scanScript = async () => ({ result: 'tavirel:voucher:TVR1' })
      const overlay = useVipOverlay()
      await scanFlow((text) => Object.assign(overlay, { show: true, text }))
      await vi.runAllTimersAsync()
      return overlay
    },
  ],
  [
    'a typed serial number',
    async (record) => {
      serve('/serialNumberCertification', record)
      const overlay = useVipOverlay()
      const redeem = useVoucherRedeem(overlay)
      redeem.serialNumber.value = 'TVR1'
      redeem.redeemTap()
      await vi.runAllTimersAsync()
      return overlay
    },
  ],
]

const news: [string, string, object][] = [
  ['the first time with a text', '恭喜您成为VIP医生', { isFirstBecomeVipDoctor: true, tipContent: '恭喜您成为VIP医生' }],
  ['not the first time', '', { isFirstBecomeVipDoctor: false, tipContent: '恭喜您成为VIP医生' }],
  ['the first time with a text that is not a string', '', { isFirstBecomeVipDoctor: true, tipContent: { html: '<b>1</b>' } }],
  ['the first time with a number for a text', '', { isFirstBecomeVipDoctor: true, tipContent: 365 }],
]

beforeEach(() => {
  vi.useFakeTimers()
  fake = createFakePlatform()
  const { store } = startFakeCore(fake)
  store.commit('SET_TOKEN', 'T')
  store.commit('SET_USER_INFO', { id: 1, userIdentityType: 'DOCTOR' })
})
afterEach(() => vi.useRealTimers())

describe.each(ways)('the VIP overlay after %s', (_, becomeVip) => {
  it.each(news)('%s: the overlay says "%s"', async (_case, text, record) => {
    expect(await becomeVip(record)).toEqual({ show: true, text })
  })
})
