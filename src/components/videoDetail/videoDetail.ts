// The video group's `detail` record as the video screens read it, made safe to draw: lists are lists,
// counters are numbers, whatever else the server sent.
import { isRecord, recordsOf } from '@/common/shapes'
import type { AdvertisementItem } from './advertisements'

export interface RecommendedVideo {
  id?: number | string
  image?: string
  title?: string
}

export interface VideoDetail {
  id?: number | string
  title?: string
  introduction?: string
  image?: string
  shareWithIntroduction?: string
  videoUrl?: string
  englishVersionVideoUrl?: string
  isOpenEnglishVersion?: boolean
  videoFirstFrameImage?: string
  playCount: number
  likeCount: number
  collectCount: number
  commentCount: number
  inVideoAdvertisementList: AdvertisementItem[]
  relateAdvertisementLinksList: AdvertisementItem[]
  recommendVideoList: RecommendedVideo[]
  openPersonalizedAtlasPermission?: boolean
  doctorCaseAtlasDefaultIcon?: string
  openCommonUserPlayPermission?: boolean
  openCertificationDoctorPlayPermission?: boolean
  [field: string]: unknown
}

export type VideoLang = 'videoUrl' | 'englishVersionVideoUrl'

const count = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)

export function emptyDetail(): VideoDetail {
  return {
    playCount: 0,
    likeCount: 0,
    collectCount: 0,
    commentCount: 0,
    inVideoAdvertisementList: [],
    relateAdvertisementLinksList: [],
    recommendVideoList: [],
  }
}

/** A detail answer for the screen, or undefined when it is not a record at all. */
export function toDetail(data: unknown, reverseRelatedLinks: boolean): VideoDetail | undefined {
  if (!isRecord(data)) return undefined
  const raw = data
  const related = recordsOf<AdvertisementItem>(raw.relateAdvertisementLinksList)
  return {
    ...raw,
    title: text(raw.title),
    introduction: text(raw.introduction),
    videoUrl: text(raw.videoUrl),
    englishVersionVideoUrl: text(raw.englishVersionVideoUrl),
    videoFirstFrameImage: text(raw.videoFirstFrameImage),
    doctorCaseAtlasDefaultIcon: text(raw.doctorCaseAtlasDefaultIcon),
    playCount: count(raw.playCount),
    likeCount: count(raw.likeCount),
    collectCount: count(raw.collectCount),
    commentCount: count(raw.commentCount),
    inVideoAdvertisementList: recordsOf(raw.inVideoAdvertisementList),
    relateAdvertisementLinksList: reverseRelatedLinks ? related.reverse() : related,
    recommendVideoList: recordsOf(raw.recommendVideoList),
  } as VideoDetail
}

/** The comment count of a later answer, for the count refresh after a comment was sent or deleted. */
export const commentCountOf = (data: unknown) => (isRecord(data) ? count(data.commentCount) : undefined)
