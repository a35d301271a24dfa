import { reportApplePurchase } from '@/common/appleReceipt'
import { isNullObj } from '@/common/utils'
import { useStore } from '@/store'

/** Sends the receipt of an Apple purchase the server has not confirmed yet. */
export function resendPendingAppleReceipt(): void {
  const purchase = useStore().getters.applePayInfo
  if (purchase === null || isNullObj(purchase)) return
  reportApplePurchase(purchase).catch(() => {})
}
