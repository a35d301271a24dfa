import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'

// the reader's default would fetch its WebAssembly from a CDN
const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })

/** The text of the QR code in a PNG picture, as a phone's scanner would read it; undefined when none is found. */
export async function readQrPicture(png: Uint8Array): Promise<string | undefined> {
  const [code] = await readBarcodes(png, { formats: ['QRCode'] })
  return code?.text
}

export const dataUrlBytes = (dataUrl: string) => Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64')
