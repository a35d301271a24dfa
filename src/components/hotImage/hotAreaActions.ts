// What a tapped hot area does. The first-category picture and the in-category overlay share the
// kinds; they differ only in who opens videos and pictures, and category links exist only on the first.
import { ROUTE } from '@/app/routes'
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { useStore } from '@/store'
import type { HotPicture, HotSpotRecord } from '@/api'
import type { HotArea } from './hotSpotGeometry'

export type { HotPicture } from '@/api'

export interface HotAreaHost {
  replaceRecord(record: HotSpotRecord): void
  showPictures(pictures: HotPicture[]): void
  openVideo(videoId: string): void
  /** a second-level category id, or -1 for the pseudo-category; absent where areas cannot link */
  linkCategory?(id: string | -1): void
}

export function runHotArea(area: HotArea, host: HotAreaHost): void {
  const { link } = area
  switch (area.type) {
    case 1:
      api.hotSpot.getSpotDetail({ id: link }).then(({ data }) => {
        if (data) host.replaceRecord(data)
      }, () => {})
      return
    case 2:
      api.hotSpot.getImageList({ hotSpotSettingImagesId: link }).then(({ data }) => {
        if (data.length) host.showPictures(data)
      }, () => {})
      return
    case 3:
      host.openVideo(link)
      return
    case 4:
      vorrin.href(ROUTE.webView, '?url=' + encodeURIComponent(link))
      return
    case 5:
      useStore().commit('SET_RICH_TEXT', link)
      vorrin.href(ROUTE.richText)
      return
    case 6:
      host.linkCategory?.(link)
      return
    case 7:
      host.linkCategory?.(-1)
  }
}
