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

/**
 * The payment sheet of WeChat Pay, Alipay and Apple in-app purchase, answered by the person. The
 * local service pays only the signed-in buyer's own orders, so the sheet speaks for that user.
 */
export function simulatedPayment(base: Platform, signedInToken: () => string | null | undefined): PaymentService {
  const asBuyer = (path: string, data: unknown) => {
    const token = signedInToken()
    return callLocalService<PaymentResult>(base, 'POST', path, data, token ? { Authorization: `Bearer ${token}` } : {})
  }

  return {
    providers: async () => ['wxpay', 'alipay', 'appleiap'],
    async pay(provider, orderInfo): Promise<PaymentResult> {
      const outcome = await askOutcome()
      if (provider === 'appleiap') {
        if (outcome !== 'success') throw new Error(`payment ${outcome}`)
        const { productid } = (orderInfo ?? {}) as { productid?: string }
        return asBuyer('/sim/pay/apple', { productid })
      }
      // the provider tells the server what happened, as a real payment notification would
      await asBuyer('/sim/pay/notify', { provider, orderInfo, outcome })
      if (outcome !== 'success') throw new Error(`payment ${outcome}`)
      return {}
    },
    // the store's own listing: what the service sells, at its price
    async requestProducts(ids): Promise<AppleProduct[]> {
      const products = await callLocalService<AppleProduct[]>(base, 'GET', '/sim/pay/apple/products')
      return Array.isArray(products) ? products.filter((p) => ids.includes(p.productid)) : []
    },
  }
}
