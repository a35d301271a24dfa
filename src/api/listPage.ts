// One page of a list answer. Screens read it through the paged list, which checks it.

export interface PageParams {
  page: number
  pageSize: number
  [filter: string]: unknown
}

export interface ListPage {
  /** the entries of the page: a list when the answer is sound */
  data?: unknown
  is_last?: unknown
}
