// What the landing page reads from the server, taken defensively: it runs in strangers' browsers.
import { isId, record, text } from '@/common/comments'

export interface LandingDetail {
  id?: number | string
  title: string
  image: string
  shareWithIntroduction: string
  videoFirstFrameImage: string
  isOpenEnglishVersion: boolean
  videoUrl: string
  englishVersionVideoUrl: string
}

export function readDetail(data: unknown): LandingDetail {
  const d = record(data)
  return {
    id: isId(d.id) ? d.id : undefined,
    title: text(d.title),
    image: text(d.image),
    shareWithIntroduction: text(d.shareWithIntroduction),
    videoFirstFrameImage: text(d.videoFirstFrameImage),
    isOpenEnglishVersion: d.isOpenEnglishVersion === true,
    videoUrl: text(d.videoUrl),
    englishVersionVideoUrl: text(d.englishVersionVideoUrl),
  }
}

/** The service's description may carry markup; this page shows its words only. */
export function plainText(value: unknown): string {
  const html = text(value)
  if (!html.includes('<')) return html
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? ''
}
