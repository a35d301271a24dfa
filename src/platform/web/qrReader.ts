import type { BarcodeDetector } from 'barcode-detector/ponyfill'
// served from our own build: the library's default would fetch it from a CDN
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

let detector: BarcodeDetector | undefined

async function qrDetector(): Promise<BarcodeDetector> {
  if (!detector) {
    // the decoder is large: fetched the first time something is scanned
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path) },
    })
    detector = new BarcodeDetector({ formats: ['qr_code'] })
  }
  return detector
}

/** The one decode path for camera frames and album pictures; undefined when no code is found. */
export async function readQrText(source: HTMLVideoElement | Blob): Promise<string | undefined> {
  const [code] = await (await qrDetector()).detect(source)
  return code?.rawValue
}
