// The three lists of the pseudo-category "related to me", and how an unavailable entry is removed.
import { api } from '@/api'
import type { ApiResponse } from '@/api'
import type { ListPage, PageParams } from '@/api/listPage'

export const MY_LIKES = -11
export const MY_COLLECTIONS = -12
export const MY_FORWARDS = -13

type Fetch = (query: PageParams) => Promise<ApiResponse<ListPage>>
type Remove = (params: { id: unknown }) => Promise<ApiResponse>

export interface MyVideoList {
  fetch: Fetch
  /** takes the like or the collection back; forwards cannot be removed */
  remove?: Remove
}

export function myVideoList(typeId: number): MyVideoList {
  if (typeId === MY_LIKES) return { fetch: api.like.list, remove: api.like.clickLike }
  if (typeId === MY_COLLECTIONS) return { fetch: api.collect.list, remove: api.collect.collect }
  return { fetch: api.forward.list }
}
