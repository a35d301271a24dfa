// Buying VIP on the order screen: WeChat Pay and Alipay orders made by the server and paid in the
// platform's sheet, or an Apple purchase whose receipt the server checks.
import { vipCertification } from '@/api'
import { reportApplePurchase } from '@/common/appleReceipt'
import { vorrin } from '@/common/helpers'
import { isNullObj } from '@/common/utils'
import { announceVip, type VipOverlay } from '@/components/voucherRedeem/useVoucherRedeem'
import type { AppleProduct } from '@/platform'
import { useStore } from '@/store'

export const APPLE_PRODUCT_IDS = ['vipDoctor']

const ORDERS = {
  WX_APP: () => vipCertification.wxPay(),
  ALIPAY_APP: () => vipCertification.alipayPay(),
}

/**
 * Creates the order; the caller's busy flag ends with this request, not with the sheet. The user
 * record fetched before paying decides the first-time text.
 */
export async function payByOrder(mode: keyof typeof ORDERS, overlay: VipOverlay): Promise<void> {
  const { data: order } = await ORDERS[mode]()
  const store = useStore()
  store.dispatch('getPersonalInfo').then(
    ({ data: heldRecord }) =>
      vorrin.requestPayment(
        order,
        (result) => {
          if (result === true) announceVip(overlay, heldRecord)
        },
        mode,
      ),
    () => {},
  )
}

export function payWithApple(products: AppleProduct[], overlay: VipOverlay): void {
  const store = useStore()
  void vorrin.requestPayment(
    { productid: products[0]?.productid },
    (result) => {
      if (typeof result !== 'object' || result === null || isNullObj(result)) return
      store.commit('SET_APPLE_PAY_INFO', result)
      reportApplePurchase(result).then(
        () => store.dispatch('getPersonalInfo').then(({ data }) => announceVip(overlay, data)),
        () => {},
      )
    },
    'IOS',
  )
}
