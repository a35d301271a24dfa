/**
 * Pictures the cropper may open: ones the picker made on this device (blob or data addresses) or
 * files of our own site. A picture from elsewhere would also taint the canvas the crop is drawn on.
 */
export function isLocalPicture(src: string, origin = globalThis.location?.origin ?? ''): boolean {
  if (src.startsWith('data:image/')) return true
  try {
    const url = new URL(src, origin || undefined)
    if (url.protocol === 'blob:') return url.pathname.startsWith(`${origin}/`)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin
  } catch {
    return false
  }
}
