import type { Platform } from '../types'
import { simulatedOAuth } from './oauth'
import { simulatedPayment } from './payment'
import { simulatedPush } from './push'
import { simulatedScan } from './scan'
import { simulatedShare } from './share'

/**
 * Stands in for the native-only services (sign-in, payment, share, push, scan plugin): each asks the
 * person what happened and reports to the local service where a real provider would. A payment is
 * reported for the signed-in user, whose token `signedInToken` reads when the sheet closes.
 */
export function withSimulatedServices(base: Platform, signedInToken: () => string | null | undefined): Platform {
  return {
    ...base,
    name: 'simulated',
    push: simulatedPush(base),
    oauth: simulatedOAuth(base),
    payment: simulatedPayment(base, signedInToken),
    share: simulatedShare(base),
    scan: simulatedScan,
  }
}
