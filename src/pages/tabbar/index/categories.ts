// The category tree as the home tab keeps it: the pseudo-category after the server's, and atlases as drawn.
import type { Atlas, Category } from '@/api'
import { isCategoryId } from '@/api/commonMsg'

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

export const sameId = (a: unknown, b: unknown) => isCategoryId(a) && isCategoryId(b) && String(a) === String(b)

/** Atlases as the grid draws them: a fanned stack of the first three pictures. */
export const cutAtlases = (atlases: Atlas[]): Atlas[] =>
  atlases.map((atlas) => ({ ...atlas, imageList: atlas.imageList.slice(0, 3) }))
