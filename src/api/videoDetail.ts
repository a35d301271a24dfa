// The video group's `detail` record as screens read it, made safe to draw: lists are lists, counters
// are numbers, whatever else the server sent. The access flags stay as received.
import { isRecord, recordsOf } from '@/common/shapes'

/** An entry of the ticker and of the related links. */
export interface AdvertisementItem {
  id?: number | string
  title?: string
  image?: string
  type?: string
  linkAddress?: string
}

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

/** The detail as screens draw it; what is not a record at all reads as the empty detail (no `id`). */
export function readVideoDetail(data: unknown): VideoDetail {
  if (!isRecord(data)) return emptyDetail()
  const raw = data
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
    relateAdvertisementLinksList: recordsOf(raw.relateAdvertisementLinksList),
    recommendVideoList: recordsOf(raw.recommendVideoList),
  } as VideoDetail
}

/** The viewer's relation to a video. */
export interface RelateMsg {
  isLike: boolean
  isCollect: boolean
}

export const readRelateMsg = (data: unknown): RelateMsg => ({
  isLike: isRecord(data) && data.isLike === true,
  isCollect: isRecord(data) && data.isCollect === true,
})
