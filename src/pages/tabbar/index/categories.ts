// The category tree as the home tab keeps it, read defensively from the server's answers.
import { isRecord, recordsOf } from '@/common/shapes'
import type { HotPicture } from '@/components/hotImage/hotAreaActions'

export type CategoryId = number | string

export interface Category {
  id: CategoryId
  name: string
  list: Category[]
  parentClassifyId?: CategoryId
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

/** The pseudo-category of things related to the user, after the server's first-level categories. */
export const RELATE_ME_ID = -1

export function relateMeCategory(name: string): Category {
  const entry = (id: number, entryName: string): Category => ({ id, name: entryName, list: [] })
  return {
    id: RELATE_ME_ID,
    name,
    list: [entry(-11, '我的点赞'), entry(-12, '我的收藏'), entry(-13, '我的转发')],
  }
}

const isId = (value: unknown): value is CategoryId => typeof value === 'number' || typeof value === 'string'

export const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b)

export function toCategories(data: unknown): Category[] {
  if (!Array.isArray(data)) return []
  return data.filter((c) => isRecord(c) && isId(c.id)).map((c) => ({
    id: c.id,
    name: typeof c.name === 'string' ? c.name : '',
    list: toCategories(c.list),
    parentClassifyId: isId(c.parentClassifyId) ? c.parentClassifyId : undefined,
  }))
}

export function toAtlases(data: unknown): Atlas[] {
  return recordsOf<Record<string, unknown>>(data).map((atlas) => ({
    ...atlas,
    name: typeof atlas.name === 'string' ? atlas.name : undefined,
    imageList: recordsOf<HotPicture>(atlas.imageList).filter((p) => typeof p.url === 'string'),
  }))
}

/** Atlases as the grid draws them: a fanned stack of the first three pictures. */
export const cutAtlases = (atlases: Atlas[]): Atlas[] =>
  atlases.map((atlas) => ({ ...atlas, imageList: atlas.imageList.slice(0, 3) }))
