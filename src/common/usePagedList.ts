// A list fetched page by page: page 1 replaces it, each further page is appended when the screen
// reaches its end. `page` counts the pages that have arrived, so a page that failed is simply asked
// for again at the next end instead of being skipped.
import { readonly, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/api/interface'
import { latestAnswer } from './latestAnswer'
import { isRecord } from './shapes'

export interface PageQuery {
  page: number
  pageSize: number
}

export type PageFetch = (query: PageQuery & Record<string, unknown>) => Promise<ApiResponse>

export interface PagedListOptions<T> {
  /** entries asked for per page; 21 unless told */
  pageSize?: number
  /** which entries the screen can draw; by default objects with an `id` */
  isEntry?: (entry: unknown) => entry is T
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** the last page that has arrived, 0 before the first */
  page: Readonly<Ref<number>>
  isLast: Readonly<Ref<boolean>>
  /** a page is on its way */
  loading: Readonly<Ref<boolean>>
  /** page 1 has arrived at least once (so an empty list means "nothing there") */
  loaded: Readonly<Ref<boolean>>
  /** the last fetch failed: an empty list then means "could not be read" */
  failed: Readonly<Ref<boolean>>
  /** Fetches page 1 with `params` (kept for the pages after it); the list is replaced when it arrives. */
  reload(params?: Record<string, unknown>): Promise<void>
  /** Fetches the page after the last one that arrived, unless the last page is in or one is on its way. */
  loadMore(): Promise<void>
}

export const PAGE_SIZE = 21

function hasId(entry: unknown): entry is { id: string | number } {
  if (!isRecord(entry)) return false
  return typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== '')
}

/** A page whose `data` is not a list reads as an empty last page. */
function readPage(payload: unknown): { entries: unknown[]; isLast: boolean } {
  const body = isRecord(payload) ? payload : {}
  if (!Array.isArray(body.data)) return { entries: [], isLast: true }
  // without `is_last` an empty page is the end; a full one lets the user go on
  return { entries: body.data, isLast: body.is_last === true || body.data.length === 0 }
}

export function usePagedList<T = any>(fetch: PageFetch, options: PagedListOptions<T> = {}): PagedList<T> {
  const pageSize = options.pageSize ?? PAGE_SIZE
  const isEntry = options.isEntry ?? (hasId as (entry: unknown) => entry is T)

  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const isLast = ref(false)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  let params: Record<string, unknown> = {}
  // a reload makes every answer still on its way stale
  const latest = latestAnswer()

  async function fetchPage(wanted: number, wantedParams: Record<string, unknown>): Promise<void> {
    const isLatest = latest.begin()
    loading.value = true
    try {
      const { data } = await fetch({ ...wantedParams, page: wanted, pageSize })
      if (!isLatest()) return
      const answer = readPage(data)
      const entries = answer.entries.filter(isEntry)
      list.value = wanted === 1 ? entries : [...list.value, ...entries]
      params = wantedParams
      page.value = wanted
      isLast.value = answer.isLast
      if (wanted === 1) loaded.value = true
      failed.value = false
    } catch {
      // the request layer has told the user; the list and its page stay as they were
      if (isLatest()) failed.value = true
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  return {
    list,
    page: readonly(page),
    isLast: readonly(isLast),
    loading: readonly(loading),
    loaded: readonly(loaded),
    failed: readonly(failed),
    reload: (next = params) => fetchPage(1, next),
    loadMore: () => (isLast.value || loading.value || page.value === 0 ? Promise.resolve() : fetchPage(page.value + 1, params)),
  }
}
