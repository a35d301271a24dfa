// Reporting an Apple purchase to the server. The purchase stays stored (`applePayInfo`) until the
// server has answered, accepted or refused; when no answer came (no network, a broken connection, a
// time-out) it is kept and sent again at the next start, so a paid purchase is never lost.
import { vipCertification } from '@/api/vipCertification'
import type { PaymentResult } from '@/platform'
import { useStore } from '@/store'

/** A failed call carries the raw answer; without an HTTP status nothing came back. */
function serverAnswered(failure: unknown): boolean {
  return typeof (failure as { statusCode?: unknown } | null)?.statusCode === 'number'
}

export async function reportApplePurchase(purchase: PaymentResult): Promise<void> {
  const store = useStore()
  const clear = () => store.commit('SET_APPLE_PAY_INFO', null)
  try {
    await vipCertification.applePay({ receipt: purchase.transactionReceipt })
  } catch (failure) {
    if (serverAnswered(failure)) clear()
    throw failure
  }
  clear()
}
