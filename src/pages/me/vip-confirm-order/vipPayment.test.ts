/*
 * Runs both ways of buying VIP against a fake platform whose payment sheet and server are scripted
 * per test. The Apple tests follow a purchase from the sheet into the store and on to the server,
 * and check whether it stays stored. The WeChat tests check the order of the requests and which
 * user record the announcement uses. Neither function waits for the sheet, so each test drains the
 * timers before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation } from '@/common/navigation'
import { useVipOverlay } from '@/components/voucherRedeem/useVoucherRedeem'
import { installPlatform, type HttpRequest, type HttpResponse } from '@/platform'
import { createFakePlatform, envelope, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { payByOrder, payWithApple } from './vipPayment'

let fake: FakePlatform

/**
 * The platform and a navigation that does nothing are installed before the store is created, and
 * fake is replaced for every test, so no recorded calls carry over.
 */
function start(overrides: Partial<FakePlatform> = {}) {
  fake = createFakePlatform(overrides)
  installPlatform(fake)
  installNavigation({ navigateTo() {}, redirectTo() {}, reLaunch() {}, switchTab() {}, navigateBack() {} })
  return createStore()
}

const firstTimeRecord = { userIdentityType: 'DOCTOR', isFirstBecomeVipDoctor: true, tipContent: '恭喜您成为VIP医生' }
/**
 * Dropping the host and '/client' leaves the bare service path in request order.
 */
const paths = () => fake.called('request').map(([req]) => new URL((req as HttpRequest).url).pathname.replace('/client', ''))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Apple purchase', () => {
  const purchase = { transactionReceipt: 'receipt-1' }
  const transportFailure = () => Promise.reject(new Error('net::ERR_CONNECTION_RESET'))
  const timeOut = () => Promise.reject(Object.assign(new Error('timeout'), { errMsg: 'request:fail timeout' }))

  // An answer from the server, even a refusal with 10001, settles the purchase and clears it. With
  // a lost connection or a timeout the outcome is unknown, so the receipt must stay in the store.
  it.each([
    { outcome: 'accepted', answer: () => envelope(10000), kept: false, overlay: true },
    { outcome: 'refused', answer: () => envelope(10001, null, '购买凭证无效'), kept: false, overlay: false },
    { outcome: 'lost in transport', answer: transportFailure, kept: true, overlay: false },
    { outcome: 'timed out', answer: timeOut, kept: true, overlay: false },
  ])('when applePay is $outcome the purchase is kept: $kept', async ({ answer, kept, overlay: shown }) => {
    const store = start({ paymentProviders: ['appleiap'], payScript: async () => purchase })
    fake.httpScript = (req: HttpRequest) =>
      req.url.endsWith('/personal/baseMsg') ? envelope(10000, firstTimeRecord) : (answer() as HttpResponse)
    const overlay = useVipOverlay()
    payWithApple([{ productid: 'vipDoctor' }], overlay)
    // payWithApple returns nothing to await; the sheet, the report and the record fetch all finish
    // in here.
    await vi.runAllTimersAsync()

    expect(fake.called('payment.pay')).toEqual([['appleiap', { productid: 'vipDoctor' }]])
    expect(store.getters.applePayInfo).toEqual(kept ? purchase : null)
    expect(overlay).toEqual(shown ? { show: true, text: '恭喜您成为VIP医生' } : { show: false, text: '' })
  })

  it.each([
    ['reports nothing', async () => ({})],
    ['fails', async () => Promise.reject(new Error('payment fail'))],
  ])('stores and sends nothing when the sheet %s', async (_, payScript) => {
    const store = start({ paymentProviders: ['appleiap'], payScript })
    payWithApple([{ productid: 'vipDoctor' }], useVipOverlay())
    await vi.runAllTimersAsync()
    expect(store.getters.applePayInfo).toBeNull()
    expect(paths()).toEqual([])
  })
})

describe('WeChat Pay', () => {
  it('pays the server order after fetching the user record, and announces from that record', async () => {
    start({ paymentProviders: ['wxpay'], payScript: async () => ({}) })
    const order = { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'TVR1', timeStamp: '1', sign: 's' }
    fake.httpScript = (req: HttpRequest) =>
      req.url.endsWith('/personal/baseMsg') ? envelope(10000, firstTimeRecord) : envelope(10000, order)
    const overlay = useVipOverlay()
    await payByOrder('WX_APP', overlay)
    await vi.runAllTimersAsync()

    // The record is fetched once, after the order and before the sheet. A second baseMsg here
    // would mean that the announcement used a record read after paying, when the first-time flag
    // may have changed.
    expect(paths()).toEqual(['/user/vipCertification/certificate/wx/appPay', '/user/personal/baseMsg'])
    // The server's prepayId and packageValue reach the sheet under the names prepayid and package.
    expect(fake.called('payment.pay')[0]).toEqual(['wxpay', expect.objectContaining({ prepayid: 'TVR1', package: 'Sign=WXPay' })])
    expect(overlay).toEqual({ show: true, text: '恭喜您成为VIP医生' })
  })

  it('shows nothing when the payment is cancelled', async () => {
    start({ paymentProviders: ['wxpay'], payScript: () => Promise.reject(new Error('cancel')) })
    // One answer serves as both order and record. It is a first-time record, so the overlay would
    // open if the rejected payment counted as paid.
    fake.httpScript = () => envelope(10000, firstTimeRecord)
    const overlay = useVipOverlay()
    await payByOrder('WX_APP', overlay)
    await vi.runAllTimersAsync()
    expect(overlay.show).toBe(false)
  })
})
