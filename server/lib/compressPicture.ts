// A smaller PNG of one of the service's own pictures, e.g. a cover as a share thumbnail.
import { open } from 'node:fs/promises'
import { join, normalize, sep } from 'node:path'
import { AppError, ResultCode } from './errors'
import { MAX_PIXELS } from './pictureEncoding'
import { pictureKind } from './pictures'

const MAX_WIDTH = 300
const MIN_WIDTH = 48
const SHRINK = 0.75
/** larger than any upload or demo picture: a bigger file is not read at all */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
/** for one compression, every step together */
const TIME_LIMIT_MS = 5_000

/**
 * Shrinks until the PNG is at most `maxBytes`, or as small as is still useful. The picture is decoded once,
 * at most `MAX_PIXELS` of it; undefined when it is no picture, too large, or takes too long.
 */
export async function compressToPng(bytes: Buffer, maxBytes: number): Promise<Buffer | undefined> {
  if (!pictureKind(bytes)) return undefined
  const { default: sharp } = await import('sharp')
  const deadline = Date.now() + TIME_LIMIT_MS
  const step = (input: Buffer, width: number) => {
    const seconds = Math.ceil((deadline - Date.now()) / 1000)
    if (seconds <= 0) throw new Error('compression took too long')
    return sharp(input, { limitInputPixels: MAX_PIXELS })
      .resize({ width, withoutEnlargement: true })
      .png({ compressionLevel: 9 })
      .timeout({ seconds })
      .toBuffer({ resolveWithObject: true })
  }
  try {
    // the first step does the costly decoding; later ones start from its small result
    const first = await step(bytes, MAX_WIDTH)
    let { data: png, info } = first
    let width = info.width
    while (png.length > maxBytes && width > MIN_WIDTH) {
      width = Math.max(MIN_WIDTH, Math.floor(width * SHRINK))
      png = (await step(first.data, width)).data
    }
    return png
  } catch {
    return undefined
  }
}

/**
 * The file behind one of the service's own picture addresses (`/media/...`, `/uploads/...`), given as a
 * path or a full address; undefined for anything else, so no outside address is ever fetched. A file too
 * large to be a picture of ours is refused unread.
 */
export async function ownPicture(address: string, folders: Record<string, string>): Promise<Buffer | undefined> {
  let relative: string
  let root: string
  try {
    const path = new URL(address, 'http://local.invalid').pathname
    const prefix = Object.keys(folders).find((p) => path.startsWith(p))
    if (!prefix) return undefined
    root = folders[prefix]
    relative = normalize(decodeURIComponent(path.slice(prefix.length)))
  } catch {
    // not an address, or bad percent-encoding
    return undefined
  }
  if (relative.startsWith('..') || relative.includes(`${sep}..`)) return undefined
  const file = await open(join(root, relative)).catch(() => undefined)
  if (!file) return undefined
  try {
    const stats = await file.stat()
    if (!stats.isFile()) return undefined
    if (stats.size > MAX_PICTURE_BYTES) throw new AppError(ResultCode.uploadTooLarge, '图片过大，无法压缩')
    return await file.readFile()
  } finally {
    await file.close()
  }
}
