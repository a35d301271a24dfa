// Server HTML made safe to draw: normalised to fit the screen, then cleaned by DOMPurify, so nothing
// in it runs and its links open outside the app without a handle back to it.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { formatRichText } from '@/common/utils'

let purifier: Purifier | null = null
// the words for the pictures of the text being cleaned, read by the hook during the (synchronous) sanitize
let pictureAlt = ''

function createPurifier(): Purifier {
  const instance = DOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', pictureAlt)
  })
  return instance
}

/** Only a non-empty text has anything to draw. */
export const isRichText = (nodes: unknown): nodes is string => typeof nodes === 'string' && nodes !== ''

/**
 * Anything but a text gives the empty text. `gap` null keeps the markup as written (cleaned only);
 * a number fits it to the screen first. Pictures the text leaves unnamed get `imageAlt`; the empty
 * default marks them as decoration.
 */
export function sanitizeRichText(nodes: unknown, gap: number | null, imageAlt = ''): string {
  if (!isRichText(nodes)) return ''
  purifier ??= createPurifier()
  pictureAlt = imageAlt
  // <style> would restyle the whole app, not just this text; a text has nothing to post
  return purifier.sanitize(gap === null ? nodes : formatRichText(nodes, gap), { FORBID_TAGS: ['style', 'form'] })
}
