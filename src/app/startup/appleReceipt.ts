import { vipCertification } from '@/api'
import { isNullObj } from '@/common/utils'
import { useStore } from '@/store'

/**
 * A failed call carries the raw answer; without an HTTP status nothing came back (no network, time-out,
 * broken connection), so the server may never have seen the receipt.
 */
function serverAnswered(failure: unknown): boolean {
  return typeof (failure as { statusCode?: unknown } | null)?.statusCode === 'number'
}

/**
 * Sends the receipt of an Apple purchase the server has not confirmed yet. It is cleared once the
 * server has answered, accepted or refused; when no answer came it stays for the next launch, so a
 * paid purchase is not lost to a bad connection.
 */
export function resendPendingAppleReceipt(): void {
  const store = useStore()
  const purchase = store.getters.applePayInfo
  if (purchase === null || isNullObj(purchase)) return
  const clear = () => store.commit('SET_APPLE_PAY_INFO', null)
  vipCertification.applePay({ receipt: purchase.transactionReceipt }).then(clear, (failure: unknown) => {
    if (serverAnswered(failure)) clear()
  })
}
