// The language switch of the video screens and of the shared-video page.
import type { VideoLang } from '@/api/videoDetail'

export const otherLang = (lang: VideoLang): VideoLang => (lang === 'videoUrl' ? 'englishVersionVideoUrl' : 'videoUrl')

/** What the switch shows while `lang` plays, and its name: the version a tap turns to. */
export const langSwitch = (lang: VideoLang) =>
  lang === 'videoUrl' ? { text: '英', label: '切换到英文版' } : { text: '中', label: '切换到中文版' }

/** The version a link asks for, when the video has it; otherwise the Chinese one. */
export const shownLang = (asked: unknown, detail: { englishVersionVideoUrl?: unknown }): VideoLang =>
  asked === 'englishVersionVideoUrl' && detail.englishVersionVideoUrl ? 'englishVersionVideoUrl' : 'videoUrl'
