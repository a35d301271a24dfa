// Paying an order with WeChat, Alipay or Apple. A failed Alipay payment blocks a new attempt for a
// few seconds, so a hurried second tap does not open a second sheet.
import { getCurrentTime, getYMDHMS } from '@/common/utils'
import { platform } from '@/platform'
import type { PaymentResult } from '@/platform'
import { feedback } from './feedback'

const PAYMENT_CALLBACK_DELAY_MS = 700
const ALIPAY_RETRY_BLOCK_SECONDS = 4

export function createPayment() {
  /** "YmdHis" stamp of the last failed Alipay payment */
  let lastAlipayFailure: string | undefined

  function alipayRecentlyFailed(): boolean {
    if (!lastAlipayFailure) return false
    const since = getYMDHMS(lastAlipayFailure, getCurrentTime('YmdHis'))
    return since.days === 0 && since.hours === 0 && since.minutes === 0 && since.seconds < ALIPAY_RETRY_BLOCK_SECONDS
  }

  return {
    /** `mode` is a `payMode` value; the missing-client toasts and the Alipay block end without a callback. */
    async requestPayment(
      /** a record of order fields; Alipay's is the signed order text */
      order: Record<string, any> | string,
      callback: (result: boolean | PaymentResult) => void,
      mode: string,
    ): Promise<void> {
      const payment = platform().payment
      const paid = () => {
        feedback.toast('支付成功')
        setTimeout(() => callback(true), PAYMENT_CALLBACK_DELAY_MS)
      }

      if (mode === 'WX_APP') {
        if (!(await payment.providers()).includes('wxpay')) {
          feedback.toast('请下载微信客户端再进行支付')
          return
        }
        const fields: Record<string, any> = typeof order === 'string' ? {} : order
        const orderInfo = {
          appid: fields.appId,
          noncestr: fields.nonceStr,
          package: fields.packageValue,
          partnerid: fields.partnerId,
          prepayid: fields.prepayId,
          timestamp: fields.timeStamp,
          sign: fields.sign,
        }
        await payment.pay('wxpay', orderInfo).then(paid, () => callback(false))
      } else if (mode === 'ALIPAY_APP') {
        if (alipayRecentlyFailed()) {
          feedback.toast('请勿频繁点击确认支付，等待3秒后再次支付')
          return
        }
        if (!(await payment.providers()).includes('alipay')) {
          feedback.toast('请下载支付宝客户端再进行支付')
          return
        }
        await payment.pay('alipay', order).then(paid, () => {
          lastAlipayFailure = getCurrentTime('YmdHis')
          callback(false)
        })
      } else if (mode === 'IOS') {
        await payment.pay('appleiap', order).then(callback, () => callback(false))
      }
    },
  }
}
