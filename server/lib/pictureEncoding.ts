import type { PictureKind } from './pictures'

// a 8000 x 5000 photo; more is a decompression bomb, not a picture anyone takes
export const MAX_PIXELS = 40_000_000

/**
 * The picture decoded and encoded anew in its own format: what reaches other people is pixels the
 * service drew, never the sender's bytes, metadata (GPS position, camera) or anything hidden behind
 * them. Turned upright by its orientation tag first, as that tag goes too. Undefined when it cannot be decoded.
 */
export async function reencodePicture(bytes: Buffer, kind: PictureKind): Promise<Buffer | undefined> {
  // loaded on the first upload: the library is large and most starts never need it
  const { default: sharp } = await import('sharp')
  try {
    const picture = sharp(bytes, { animated: kind === 'gif' || kind === 'webp', limitInputPixels: MAX_PIXELS }).rotate()
    if (kind === 'png') return await picture.png().toBuffer()
    if (kind === 'jpg') return await picture.jpeg({ quality: 90, mozjpeg: true }).toBuffer()
    if (kind === 'gif') return await picture.gif().toBuffer()
    return await picture.webp({ quality: 90 }).toBuffer()
  } catch {
    return undefined
  }
}
