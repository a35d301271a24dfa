import { chooseFromSheet } from '../web/actionSheet'
import type { AppleProduct, PaymentResult, PaymentService, Platform } from '../types'
import { callLocalService } from './localService'

type Outcome = 'success' | 'fail' | 'cancel'

async function askOutcome(): Promise<Outcome> {
  try {
    const index = await chooseFromSheet({ title: '模拟支付', itemList: ['成功', '失败'] })
    return index === 0 ? 'success' : 'fail'
  } catch {
    // "取消" and dismissing the sheet alike
    return 'cancel'
  }
}

/** The payment sheet of WeChat Pay, Alipay and Apple in-app purchase, answered by the person. */
export function simulatedPayment(base: Platform): PaymentService {
  return {
    providers: async () => ['wxpay', 'alipay', 'appleiap'],
    async pay(provider, orderInfo): Promise<PaymentResult> {
      const outcome = await askOutcome()
      if (provider === 'appleiap') {
        if (outcome !== 'success') throw new Error(`payment ${outcome}`)
        const { productid } = (orderInfo ?? {}) as { productid?: string }
        return callLocalService<PaymentResult>(base, 'POST', '/sim/pay/apple', { productid })
      }
      // the provider tells the server what happened, as a real payment notification would
      await callLocalService(base, 'POST', '/sim/pay/notify', { provider, orderInfo, outcome })
      if (outcome !== 'success') throw new Error(`payment ${outcome}`)
      return {}
    },
    async requestProducts(ids): Promise<AppleProduct[]> {
      return ids.map((productid) => ({
        productid,
        title: `模拟商品 ${productid}`,
        description: '模拟 Apple 内购商品',
        price: '0.01',
      }))
    },
  }
}
