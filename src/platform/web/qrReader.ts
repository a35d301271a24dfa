import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
// served from our own build: the library's default would fetch it from a CDN
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

let detector: BarcodeDetector | undefined

function qrDetector(): BarcodeDetector {
  if (!detector) {
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path) },
    })
    detector = new BarcodeDetector({ formats: ['qr_code'] })
  }
  return detector
}

/** The one decode path for camera frames and album pictures; undefined when no code is found. */
export async function readQrText(source: HTMLVideoElement | Blob): Promise<string | undefined> {
  const [code] = await qrDetector().detect(source)
  return code?.rawValue
}
