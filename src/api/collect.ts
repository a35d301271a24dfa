import type { ListPage, PageParams } from './listPage'
import { operation } from './operation'

export const collect = {
  /** collects the video, or takes the collection back */
  collect: operation<{ id: unknown }, unknown>('PUT', '/user/collect/collect', true),
  list: operation<PageParams, ListPage>('GET', '/user/collect'),
}
