// The first calls of the screen a visit opens at (the home tab, a video, a shared link), sent by the
// small entry while the app's code is still on its way: the link would otherwise idle until that code
// has run. Each is the same plain GET the screen makes, so the screen's call takes its answer
// (`api/earlyAnswers.ts`) and the request layer still judges and reports it. The home tab's first
// picture starts as soon as the list naming it has come, the shared video's element as soon as its
// detail has.
import { callKey, keepEarly } from '@/api/earlyAnswers'
import { REQUEST_HEADER, SUCCESS, TIMEOUT_MS, authorization } from '@/api/wire'
import { serviceAddress } from '@/common/serviceAddress'
import { hotShowTypeOf } from '@/common/hotShowType'
import type { HttpRequest, HttpResponse } from '@/platform'
import { request } from '@/platform/web/http'
import { getStorage } from '@/platform/web/storage'
import { getSystemInfoSync } from '@/platform/web/system'
import { parseUrl } from './navigator/url'
import { shownLang } from '@/common/videoLangSwitch'
import { makeEarlyVideo } from './earlyVideo'
import { warmFirstPicture } from './warmPicture'

type Query = Record<string, string>
interface Call {
  path: string
  params: Query
  /** what starts once the answer has come */
  then?: (answer: HttpResponse) => void
}

/** The landing page's video element is made as soon as the detail names its address. */
const playable =
  (asked: string | undefined) =>
  ({ data }: HttpResponse): void => {
    const { code, data: detail } = (data ?? {}) as { code?: unknown; data?: Record<string, unknown> }
    const address = code === SUCCESS && detail ? detail[shownLang(asked, detail)] : undefined
    if (typeof address === 'string' && address !== '') makeEarlyVideo(address)
  }

const videoDetail = (query: Query): Call[] => (query.id ? [{ path: '/video/detail', params: { id: query.id } }] : [])

/** By route path: the calls, and whether they need somebody signed in (the route does). */
export const START_CALLS: Record<string, { signedIn: boolean; calls: (query: Query) => Call[] }> = {
  '/pages/tabbar/index/index': {
    signedIn: false,
    calls: () => [
      {
        path: '/hotSpot/hotSpot/list',
        params: { showType: hotShowTypeOf(getSystemInfoSync()) },
        then: ({ data }) => warmFirstPicture(data),
      },
    ],
  },
  '/pages/video/detail/detail': { signedIn: true, calls: videoDetail },
  '/pages/video/detail/mobile-detail': { signedIn: true, calls: videoDetail },
  '/pages/share/video-detail/video-detail': {
    signedIn: false,
    calls: ({ id, encryptId, currentLang }) => [
      // the link's token is what lets a visitor without the right play the video
      ...(id ? [{ path: '/video/detail', params: { id, ...(encryptId ? { encryptId } : {}) }, then: playable(currentLang) }] : []),
      ...(encryptId ? [{ path: '/user/forward/increaseBrowseCount', params: { encryptId } }] : []),
    ],
  },
}

export function sendStartCalls(hash: string = location.hash): void {
  const { path, query } = parseUrl(hash.replace(/^#/, ''))
  const screen = START_CALLS[path]
  const stored = getStorage('token')
  const token = typeof stored === 'string' ? stored : ''
  if (!screen || (screen.signedIn && token === '') || !navigator.onLine) return
  for (const { path: operation, params, then } of screen.calls(query)) {
    const sent: HttpRequest = {
      url: serviceAddress.apiBaseUrl + operation,
      method: 'GET',
      data: params,
      header: { ...REQUEST_HEADER, ...authorization(token) },
      dataType: 'json',
      responseType: 'text',
      timeout: TIMEOUT_MS,
    }
    const answer = request(sent)
    keepEarly(callKey(sent), answer, 1)
    if (then) void answer.then(then)
  }
}
