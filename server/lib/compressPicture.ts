// A smaller PNG of one of the service's own pictures, e.g. a cover as a share thumbnail.
import { readFile } from 'node:fs/promises'
import { join, normalize, sep } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { pictureKind } from './pictures'

const MAX_WIDTH = 300
const MIN_WIDTH = 48
const SHRINK = 0.75

/** Width and height of a PNG or baseline/progressive JPEG; undefined for anything else. */
export function pictureSize(bytes: Buffer): { width: number; height: number } | undefined {
  const kind = pictureKind(bytes)
  if (kind === 'png' && bytes.length >= 24) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  if (kind !== 'jpg') return undefined
  let at = 2
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]
    const length = bytes.readUInt16BE(at + 2)
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    }
    at += 2 + length
  }
  return undefined
}

function renderScaled(bytes: Buffer, mime: string, size: { width: number; height: number }, width: number): Buffer {
  const { width: w, height: h } = size
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <image width="${w}" height="${h}" href="data:${mime};base64,${bytes.toString('base64')}"/></svg>`
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng()
}

/** Shrinks until the PNG is at most `maxBytes`, or as small as is still useful. */
export function compressToPng(bytes: Buffer, maxBytes: number): Buffer | undefined {
  const size = pictureSize(bytes)
  if (!size || size.width === 0 || size.height === 0) return undefined
  const mime = pictureKind(bytes) === 'png' ? 'image/png' : 'image/jpeg'
  let width = Math.min(size.width, MAX_WIDTH)
  let png = renderScaled(bytes, mime, size, width)
  while (png.length > maxBytes && width > MIN_WIDTH) {
    width = Math.max(MIN_WIDTH, Math.floor(width * SHRINK))
    png = renderScaled(bytes, mime, size, width)
  }
  return png
}

/**
 * The file behind one of the service's own picture addresses (`/media/...`, `/uploads/...`), given as a
 * path or a full address; undefined for anything else, so no outside address is ever fetched.
 */
export async function ownPicture(address: string, folders: Record<string, string>): Promise<Buffer | undefined> {
  let path: string
  try {
    path = new URL(address, 'http://local.invalid').pathname
  } catch {
    return undefined
  }
  for (const [prefix, root] of Object.entries(folders)) {
    if (!path.startsWith(prefix)) continue
    const relative = normalize(decodeURIComponent(path.slice(prefix.length)))
    if (relative.startsWith('..') || relative.includes(`${sep}..`)) return undefined
    return readFile(join(root, relative)).catch(() => undefined)
  }
  return undefined
}
