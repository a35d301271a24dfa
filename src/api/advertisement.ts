/*
 * Fetches an advertisement's page and reports clicks on it.
 */
import { isRecord, isText } from '@/common/shapes'
import { operation } from './operation'

/** An advertisement's own page: its title and its rich content. */
export interface AdvertisementDetail {
  title: string
  videoContent?: unknown
  [field: string]: unknown
}

/**
 * The title comes after the spread so that it replaces the raw one: a title of 3 becomes ''. Other
 * fields pass through unchecked.
 */
const readDetail = (data: unknown): AdvertisementDetail | null =>
  isRecord(data) ? { ...data, title: isText(data.title) ? data.title : '' } : null

type ById = { id: unknown }

export const advertisement = {
  detail: operation<ById, AdvertisementDetail | null>('GET', '/advertisement/detail', false, readDetail),
  increaseClickCount: operation<ById, unknown>('PUT', '/advertisement/increaseClickCount', true),
}
