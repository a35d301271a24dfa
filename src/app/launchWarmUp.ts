// Starts what the launch page needs while the app's own code is still on its way: the screen's code,
// and the first cover picture. It asks for the cover list with a plain GET and fetches the picture,
// so the launch page's <img> finds it in the browser's cache. The launch page still makes its own call through the request layer, which
// alone judges and reports the answer; a failure here only means nothing was warmed.
import { COVER_IMAGE_PATH } from '@/api/coverImagePath'
import { Constants } from '@/common/constants'
import { isTabletWindow } from '@/common/tabletWindow'
import { getSystemInfoSync } from '@/platform/web/system'
import { startingUrl } from './navigator/browserHistory'
import { findRouteIn } from './routeTable'
import { routes } from './routes'

const SUCCESS = 10000

/** kept so the picture's download is not dropped with an unreferenced element */
let warmed: HTMLImageElement | undefined

function firstPicture(body: unknown): string | undefined {
  const { code, data } = (body ?? {}) as { code?: unknown; data?: unknown }
  const image = code === SUCCESS && Array.isArray(data) ? (data[0] as { image?: unknown } | undefined)?.image : undefined
  return typeof image === 'string' && image !== '' ? image : undefined
}

/** When the app opens at the launch page; resolves with the address of the picture it started, if any. */
export function warmUpLaunchPage(hash: string = location.hash): Promise<string | undefined> {
  const start = findRouteIn(routes, startingUrl(hash, routes))
  if (!start?.entry || !navigator.onLine) return Promise.resolve(undefined)
  const showType = Constants.hotShowType[isTabletWindow(getSystemInfoSync()) ? 0 : 1].value
  // asked first, so that it does not queue behind the code's many requests for a connection
  const list = fetch(`${Constants.apiBaseUrl}${COVER_IMAGE_PATH}?showType=${showType}`)
  // the navigator asks for the same module once the app has started, and gets this one
  void start.component?.().catch(() => {})
  return list
    .then((res) => res.json())
    .then((body) => {
      const image = firstPicture(body)
      if (!image) return undefined
      warmed = new Image()
      warmed.fetchPriority = 'high'
      warmed.src = image
      return image
    })
    .catch(() => undefined)
}
