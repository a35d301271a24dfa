// QR codes through the platform's scanner.
import { NoQrCodeError, platform } from '@/platform'
import type { ScanResult } from '@/platform'
import { feedback } from './feedback'

export const scan = {
  /**
   * Resolves with the scanned text; a cancelled or failed scan never settles, so callers simply stop.
   * A picture without a code says so: the person would otherwise wait for something to happen.
   */
  scanCode(onlyFromCamera: boolean): Promise<ScanResult> {
    return new Promise((resolve) => {
      platform()
        .scan?.scan({ onlyFromCamera })
        .then(
          (answer) => {
            if (typeof answer?.result === 'string') resolve(answer)
          },
          (error) => {
            if (error instanceof NoQrCodeError) feedback.toast('未识别到二维码')
          },
        )
    })
  },
}
