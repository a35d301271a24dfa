// Starts the launch page's first cover picture while the app's own code is still on its way. It asks
// for the cover list with a plain GET and fetches the picture, so the launch page's <img> finds it in
// the browser's cache, and shows it over the window as soon as it is there, until the launch page has
// drawn it in the same place. The launch page still makes its own call through the request layer,
// which alone judges and reports the answer; a failure here only means nothing was warmed.
import { COVER_IMAGE_PATH } from '@/api/coverImagePath'
import { serviceAddress } from '@/common/serviceAddress'
import { hotShowTypeOf } from '@/common/hotShowType'
import { getSystemInfoSync } from '@/platform/web/system'
import { firstPicture, warmPicture } from './warmPicture'

/** the picture shown until the launch page has drawn its own */
let warmed: HTMLImageElement | undefined
/** the launch page has drawn its cover, or has none */
let drawn = false

/**
 * When the app is opened at its plain address, which starts at the launch page; resolves with the
 * address of the picture it started, if any. (The route table stays out of this small entry.)
 */
export function warmUpLaunchCover(hash: string = location.hash): Promise<string | undefined> {
  if (hash.replace(/^#\/?/, '') !== '' || !navigator.onLine) return Promise.resolve(undefined)
  const showType = hotShowTypeOf(getSystemInfoSync())
  return fetch(`${serviceAddress.apiBaseUrl}${COVER_IMAGE_PATH}?showType=${showType}`)
    .then((res) => res.json())
    .then((body) => {
      const image = firstPicture(body)
      if (!image) return undefined
      warmed = warmPicture(image)
      showUntilDrawn(warmed)
      return image
    })
    .catch(() => undefined)
}

/** Over the whole window as the launch page draws its cover; taps go through to the page below. */
function showUntilDrawn(picture: HTMLImageElement): void {
  picture.className = 'launch-warm-cover'
  picture.alt = ''
  Object.assign(picture.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    objectPosition: 'center',
    pointerEvents: 'none',
    zIndex: '1',
  })
  picture.decode().then(
    () => {
      if (!drawn) document.body.append(picture)
    },
    () => {},
  )
}

/** The launch page has drawn its own cover, or will draw none: the early picture goes. */
export function launchCoverDrawn(): void {
  drawn = true
  warmed?.remove()
}
