// Step 2 uploads an item's picture as soon as it is chosen, so what the wizard keeps in `authInfo`
// survives a reload. A kept answer that is still a local picture came from a page that is gone, and
// so is the picture: it has to be chosen again.
import type { CertificationItem } from '@/common/certificationItems'

const isGonePicture = (entry: CertificationItem) => entry.type === 'IMAGE' && !!entry.pendingFile

/** The names of the items whose picture is gone; those answers are emptied in place. */
export function forgetGonePictures(items: CertificationItem[]): string[] {
  const gone = items.filter(isGonePicture)
  gone.forEach((entry) => {
    entry.value = null
    entry.pendingFile = null
  })
  return gone.map((entry) => entry.name)
}

export const gonePicturesText = (names: string[]) => `${names.join('、')}的图片已失效，请重新上传`
