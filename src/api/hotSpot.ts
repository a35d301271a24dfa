// The home tab's content of a category: what kind it is, and its cards, videos, atlases or hot-spot picture.
import { isRecord, recordsOf } from '@/common/shapes'
import type { CategoryId } from './commonMsg'
import { operation } from './operation'

export interface HotSpotKind {
  /** one of the `hotType` values; absent when the answer names none */
  hotSpotType?: string
}

/** A hot-spot picture: its areas are `content`, a JSON list the picture component reads. */
export interface HotSpotRecord {
  image?: string
  content?: string
  originalWidth?: number
  originalHeight?: number
  [field: string]: unknown
}

export interface HotPicture {
  url: string
  [field: string]: unknown
}

/** A third-level card: by `type` it opens a video, a deeper level, a rich text or a web page. */
export interface ClassifyCard {
  id: CategoryId
  name?: string
  nameEn?: string
  image?: string
  type?: string
  videoId?: CategoryId
  richTextContent?: string
  advertisementLinks?: string
}

export interface HotVideo {
  id?: CategoryId
  videoId?: CategoryId
  image?: string
  title?: string
}

export interface Atlas {
  id?: CategoryId
  name?: string
  imageList: HotPicture[]
}

const isPicture = (value: unknown): value is HotPicture =>
  isRecord(value) && typeof value.url === 'string' && value.url !== ''

function readKind(data: unknown): HotSpotKind {
  return isRecord(data) && typeof data.hotSpotType === 'string' ? { hotSpotType: data.hotSpotType } : {}
}

function readAtlases(data: unknown): Atlas[] {
  return recordsOf<Record<string, unknown>>(data).map((atlas) => ({
    ...atlas,
    name: typeof atlas.name === 'string' ? atlas.name : undefined,
    imageList: recordsOf<HotPicture>(atlas.imageList).filter((p) => typeof p.url === 'string'),
  }))
}

const readPictures = (data: unknown): HotPicture[] => (Array.isArray(data) ? data.filter(isPicture) : [])

const readRecord = (data: unknown): HotSpotRecord | null => (isRecord(data) ? data : null)

type ByCategory = { classifyId?: CategoryId }

export const hotSpot = {
  getClassifyList: operation<ByCategory, ClassifyCard[]>('GET', '/hotSpot/classify/list', true, recordsOf),
  detail: operation<ByCategory, HotSpotKind>('GET', '/hotSpot/detail', true, readKind),
  getVideoList: operation<ByCategory, HotVideo[]>('GET', '/hotSpot/video/list', true, recordsOf),
  getImagesList: operation<ByCategory, Atlas[]>('GET', '/hotSpot/images/list', false, readAtlases),
  getHotList: operation<ByCategory & { showType: string }, HotSpotRecord[]>(
    'GET',
    '/hotSpot/hotSpot/list',
    false,
    recordsOf,
  ),
  getImageList: operation<{ hotSpotSettingImagesId: string }, HotPicture[]>(
    'GET',
    '/hotSpot/images/imageList',
    false,
    readPictures,
  ),
  getSpotDetail: operation<{ id: string }, HotSpotRecord | null>('GET', '/hotSpot/hotSpot/detail', false, readRecord),
}
