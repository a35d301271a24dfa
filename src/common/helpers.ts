// The platform services screens need, in the app's own terms (`vorrin`): one object assembled from
// single-purpose modules in `vorrin/`, so templates and screens keep one name for all of them.
import { badge } from './vorrin/badge'
import { device } from './vorrin/device'
import { feedback } from './vorrin/feedback'
import { files } from './vorrin/files'
import { navigationGuard } from './vorrin/navigationGuard'
import { createPayment } from './vorrin/payment'
import { createPushBinding } from './vorrin/push'
import { scan } from './vorrin/scan'
import { share } from './vorrin/share'
import { upload } from './vorrin/upload'

export type { WxShareSignature } from './vorrin/share'

/** A fresh set: payment and push keep state for the run, so tests start from a new one. */
export function createHelpers() {
  return {
    ...device,
    ...feedback,
    ...navigationGuard,
    ...upload,
    ...createPayment(),
    ...scan,
    ...createPushBinding(),
    ...badge,
    ...files,
    ...share,
  }
}

export type CommonHelpers = ReturnType<typeof createHelpers>

export const vorrin: CommonHelpers = createHelpers()
