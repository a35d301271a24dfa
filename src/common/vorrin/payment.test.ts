/*
 * Runs `createPayment` on a fake platform with a fake clock, so the delays can be stepped through
 * to the millisecond. Each case sets the installed payment clients, pays, and then compares the
 * toasts, the `pay` calls and the callbacks. The helpers are created anew each time, because the
 * last Alipay failure is kept inside them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Constants } from '@/common/constants'
import type { FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { createPayment } from './payment'

const BASE = 'https://api.example'
let fake: FakePlatform
let helpers: ReturnType<typeof createPayment>

beforeEach(() => {
  vi.useFakeTimers()
  // The month counts from 0, so this is 5 March, 08:07:09.500.
  vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 9, 500))
  Constants.setDomainBaseUrl(BASE)
  ;({ fake } = startFakeCore())
  helpers = createPayment()
})

afterEach(() => {
  vi.useRealTimers()
})

const toastTitles = () => fake.called('showToast').map(([o]) => (o as { title: string }).title)

describe('requestPayment', () => {
  it('maps a WeChat order and calls back 700 ms after the success toast', async () => {
    fake.paymentProviders = ['wxpay']
    const callback = vi.fn()
    const order = { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'pp', timeStamp: '17', sign: 's' }
    await helpers.requestPayment(order, callback, 'WX_APP')
    // The toast waits for the tablet check; advancing by 0 lets that promise finish without using
    // up any of the 700 ms.
    await vi.advanceTimersByTimeAsync(0)

    expect(fake.called('payment.pay')).toEqual([
      ['wxpay', { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp', timestamp: '17', sign: 's' }],
    ])
    expect(toastTitles()).toEqual(['支付成功'])
    await vi.advanceTimersByTimeAsync(699)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback.mock.calls).toEqual([[true]])
  })

  it('blocks a new Alipay attempt for 4 seconds after a failed one', async () => {
    fake.paymentProviders = ['alipay']
    fake.payScript = async () => {
      throw new Error('cancelled')
    }
    const callback = vi.fn()
    const order = { orderString: 'alipay_sdk=1' }

    await helpers.requestPayment(order, callback, 'ALIPAY_APP')
    expect(callback.mock.calls).toEqual([[false]])

    // The failure was stamped 08:07:09 and the clock now reads 08:07:11: 2 seconds is below 4, so
    // the attempt ends with a toast and neither `pay` nor the callback runs.
    await vi.advanceTimersByTimeAsync(2000)
    await helpers.requestPayment(order, callback, 'ALIPAY_APP')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastTitles()).toEqual(['请勿频繁点击确认支付，等待3秒后再次支付'])
    expect(fake.called('payment.pay')).toHaveLength(1)
    expect(callback).toHaveBeenCalledTimes(1)

    // Now it is 08:07:14, 5 seconds after the stamp, so the payment goes through to the client
    // again.
    await vi.advanceTimersByTimeAsync(3000)
    await helpers.requestPayment(order, callback, 'ALIPAY_APP')
    expect(fake.called('payment.pay')).toEqual([
      ['alipay', order],
      ['alipay', order],
    ])
    expect(callback).toHaveBeenCalledTimes(2)
  })
})
