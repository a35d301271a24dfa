// The address of a shared video's card: the landing page of the web edition, with the forward token.
import type { VideoLang } from '@/api/videoDetail'
import { ROUTE } from '@/app/routes'
import { Constants } from '@/common/constants'


/** The forward token is opaque and may hold "+" or "/": it travels percent-encoded; without one the link has none. */
export function landingLink(id: number | string, currentLang: VideoLang, encryptId?: string): string {
  const token = encryptId === undefined ? '' : '&encryptId=' + encodeURIComponent(encryptId)
  return `${Constants.domainBaseUrl}/app/#${ROUTE.shareVideoDetail}?id=${encodeURIComponent(String(id))}${token}&currentLang=${currentLang}`
}

export function isVideoLang(value: unknown): value is VideoLang {
  return value === 'videoUrl' || value === 'englishVersionVideoUrl'
}
