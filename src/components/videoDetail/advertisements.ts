// The advertisement entries around the player: what a tap does, and how the related-links fan turns.
import type { AdvertisementItem } from '@/api/videoDetail'
import { ROUTE } from '@/app/routes'
import { Constants } from '@/common/constants'
import { isWebAddress } from '@/platform/isWebAddress'

export type { AdvertisementItem } from '@/api/videoDetail'

const [EXTERNAL_LINK, INTERNAL_LINK] = Constants.advertiseType.map((t) => t.value)

/** What an advertisement tap leads to; `open` is a route with its query. */
export type AdvertisementAction =
  | { kind: 'prompt' }
  | { kind: 'nothing' }
  | { kind: 'count'; open?: { path: string; query: string } }

export function advertisementAction(
  item: AdvertisementItem,
  state: { signedIn: boolean; isPlaying: boolean },
): AdvertisementAction {
  if (!state.signedIn) return { kind: 'prompt' }
  if (!state.isPlaying) return { kind: 'nothing' }
  if (item.type === EXTERNAL_LINK) {
    // an address the web page would refuse is counted but leads nowhere
    if (!isWebAddress(item.linkAddress)) return { kind: 'count' }
    return { kind: 'count', open: { path: ROUTE.webView, query: '?url=' + encodeURIComponent(item.linkAddress) } }
  }
  if (item.type === INTERNAL_LINK) {
    return {
      kind: 'count',
      open: { path: ROUTE.advertisementDetail, query: '?id=' + encodeURIComponent(String(item.id)) },
    }
  }
  return { kind: 'count' }
}

/** Both arrows turn the fan the same way: [a, b, c] → [c, a, b], two entries swap, others stay. */
export function rotateLinks<T>(list: T[]): T[] {
  if (list.length !== 2 && list.length !== 3) return list
  return [list[list.length - 1], ...list.slice(0, -1)]
}

/** Only one to three links are drawn as a fan. */
export const FAN_LIMIT = 3
