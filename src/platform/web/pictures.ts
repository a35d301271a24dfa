/*
 * Picks, compresses and previews pictures in the browser. Pictures travel between these functions
 * as object URLs, which fetch and image elements can both read. The compressor and the preview
 * component are imported on first use, so they don't weigh on start-up.
 */
import type { ChooseImageOptions, CompressOptions, LocalFile } from '../types'
import { pickFiles } from './filePicker'

export async function chooseImage({ count, sourceType }: ChooseImageOptions): Promise<LocalFile[]> {
  // The camera is asked for only when it is the sole source; with the album also allowed, the
  // ordinary picker opens.
  const cameraOnly = sourceType?.length === 1 && sourceType[0] === 'camera'
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, camera: cameraOnly })
  // The picker is told only whether several files are allowed, not how many, so the surplus is cut
  // here, before object URLs are made for it.
  return files.slice(0, count).map((file) => URL.createObjectURL(file))
}

/** '80%' → 0.8; absent or unreadable means no limit. */
function fraction(percentage: string | undefined): number {
  const value = percentage === undefined ? NaN : parseFloat(percentage) / 100
  // NaN fails this comparison as well, so unreadable, zero and negative percentages all give
  // Infinity.
  return value > 0 ? value : Infinity
}

async function naturalSize(src: string): Promise<{ width: number; height: number }> {
  const image = new Image()
  image.src = src
  // The natural size is known only after the picture has loaded; a picture that can't be decoded
  // rejects here.
  await image.decode()
  return { width: image.naturalWidth, height: image.naturalHeight }
}

export async function compressImage(src: LocalFile, options: CompressOptions): Promise<LocalFile> {
  const [blob, size, { default: Compressor }] = await Promise.all([
    fetch(src).then((res) => res.blob()),
    naturalSize(src),
    import('compressorjs'),
  ])
  // Wraps the callbacks of the compressor in a promise. For a picture 2000 pixels wide, '80%'
  // gives a maxWidth of 1600; a missing percentage keeps it at Infinity. A quality of 80 becomes
  // 0.8, and values outside 0 to 100 are clamped first.
  const compressed = await new Promise<Blob>((resolve, reject) => {
    new Compressor(blob, {
      quality: Math.min(Math.max(options.quality, 0), 100) / 100,
      maxWidth: size.width * fraction(options.compressedWidth),
      maxHeight: size.height * fraction(options.compressedHeight),
      success: resolve,
      error: reject,
    })
  })
  return URL.createObjectURL(compressed)
}

export async function previewImage({ current, urls }: { current: string | number; urls: string[] }): Promise<void> {
  const start = typeof current === 'number' ? current : urls.indexOf(current)
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  // indexOf gives -1 for a picture that isn't in the list; the preview then starts at the first
  // one.
  showImagePreview({ images: urls, startPosition: Math.max(start, 0) })
}
