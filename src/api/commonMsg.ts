import { isRecord, recordsOf } from '@/common/shapes'
import { COVER_IMAGE_PATH } from './coverImagePath'
import { operation } from './operation'

export type CategoryId = number | string

export interface Category {
  id: CategoryId
  name: string
  list: Category[]
  parentClassifyId?: CategoryId
}

/** The platform's settings screens read; every field is checked where it is used. */
export interface PlatformConfig {
  relateMeName?: unknown
  appVersion?: unknown
  versionUpdateInstructions?: unknown
  appDownloadLinkAz?: unknown
  appDownloadLinkIos?: unknown
  [field: string]: unknown
}

/** A launch-page cover: a picture whose `content` lists its tappable areas. */
export interface Cover {
  id?: unknown
  image?: string
  content?: unknown
  /** set once the picture has loaded */
  originalWidth?: number
  originalHeight?: number
}

export const isCategoryId = (value: unknown): value is CategoryId => typeof value === 'number' || typeof value === 'string'

/** Entries without an id are left out, with everything below them. */
export function readCategories(data: unknown): Category[] {
  if (!Array.isArray(data)) return []
  return data.filter((c) => isRecord(c) && isCategoryId(c.id)).map((c) => ({
    id: c.id,
    name: typeof c.name === 'string' ? c.name : '',
    list: readCategories(c.list),
    parentClassifyId: isCategoryId(c.parentClassifyId) ? c.parentClassifyId : undefined,
  }))
}

const readConfig = (data: unknown): PlatformConfig => (isRecord(data) ? data : {})

const readCovers = (data: unknown): Cover[] => recordsOf<Cover>(data).map((c) => ({ ...c }))

export const commonMsg = {
  getRegionList: operation('GET', '/commonMsg/regionList', true),
  getPlatformConfigMsg: operation<{ platform?: string }, PlatformConfig>(
    'GET',
    '/commonMsg/platformConfigMessage',
    true,
    readConfig,
  ),
  explanationCopyWritingMessage: operation('GET', '/commonMsg/explanationCopyWritingMessage', true),
  certificationInformationList: operation('GET', '/commonMsg/certificationInformationList'),
  classifyList: operation<{ level: number }, Category[]>('GET', '/commonMsg/classifyList', true, readCategories),
  classifyTreeList: operation<object, Category[]>('GET', '/commonMsg/classifyTreeList', true, readCategories),
  coverImageList: operation<{ showType: string }, Cover[]>('GET', COVER_IMAGE_PATH, true, readCovers),
  getWxShareParameters: operation('GET', '/commonMsg/getWxShareParameters', true),
  savePushGetCidRecord: operation<{ alias: string; content: string }>('POST', '/commonMsg/savePushGetCidRecord', true),
}
