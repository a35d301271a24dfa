// QR codes through the platform's scanner.
import { platform } from '@/platform'
import type { ScanResult } from '@/platform'

export const scan = {
  /** Resolves with the scanned text; a cancelled or failed scan never settles, so callers simply stop. */
  scanCode(onlyFromCamera: boolean): Promise<ScanResult> {
    return new Promise((resolve) => {
      platform()
        .scan?.scan({ onlyFromCamera })
        .then(
          (answer) => {
            if (typeof answer?.result === 'string') resolve(answer)
          },
          () => {},
        )
    })
  },
}
