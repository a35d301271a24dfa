import type { ListPage, PageParams } from './listPage'
import { operation } from './operation'

export const like = {
  /** likes the video, or takes the like back */
  clickLike: operation<{ id: unknown }, unknown>('PUT', '/user/like/like', true),
  list: operation<PageParams, ListPage>('GET', '/user/like'),
}
