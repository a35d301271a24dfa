// Starting a picture's download before the screen that draws it is there: the screen's <img> then
// finds it in the browser's cache. Used with a list whose first entry names the picture.
import { SUCCESS } from '@/api/wire'

/** The first entry's picture of a list answer's body as it came, if it names one. */
export function firstPicture(body: unknown): string | undefined {
  const { code, data } = (body ?? {}) as { code?: unknown; data?: unknown }
  const image = code === SUCCESS && Array.isArray(data) ? (data[0] as { image?: unknown } | undefined)?.image : undefined
  return typeof image === 'string' && image !== '' ? image : undefined
}

/** Starts the picture a list answer's first entry names, if it names one. */
export function warmFirstPicture(body: unknown): void {
  const picture = firstPicture(body)
  if (picture) warmPicture(picture)
}

/** kept so a download is not dropped with an unreferenced element */
const warming = new Set<HTMLImageElement>()

/** Starts the picture first among what is on its way; the element is dropped once it has loaded. */
export function warmPicture(src: string): HTMLImageElement {
  const picture = new Image()
  picture.fetchPriority = 'high'
  warming.add(picture)
  const done = () => warming.delete(picture)
  picture.addEventListener('load', done, { once: true })
  picture.addEventListener('error', done, { once: true })
  picture.src = src
  return picture
}
