import { isRecord, recordsOf, text } from '@/common/shapes'
import type { WxShareSignature } from '@/common/vorrin/share'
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

/** A province, city or district with the places below it. */
export interface RegionNode {
  label: string
  children?: RegionNode[]
  [field: string]: unknown
}

/** The service's explanatory texts by name; only texts are kept. */
export type CopyWriting = Partial<Record<string, string>>

/** One item a doctor answers when applying for certification. */
export type CertificationInformation = Record<string, unknown>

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

export function readCopyWriting(data: unknown): CopyWriting {
  if (!isRecord(data)) return {}
  return Object.fromEntries(Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

export function readShareSignature(data: unknown): WxShareSignature {
  const signature = isRecord(data) ? data : {}
  return {
    appId: text(signature.appId),
    timestamp: text(signature.timestamp),
    nonceStr: text(signature.nonceStr),
    signature: text(signature.signature),
  }
}

const readCovers = (data: unknown): Cover[] => recordsOf<Cover>(data).map((c) => ({ ...c }))

export const commonMsg = {
  /** null when the answer is no tree */
  getRegionList: operation<object, RegionNode[] | null>('GET', '/commonMsg/regionList', true, (data) =>
    Array.isArray(data) ? data : null,
  ),
  getPlatformConfigMsg: operation<{ platform?: string }, PlatformConfig>(
    'GET',
    '/commonMsg/platformConfigMessage',
    true,
    readConfig,
  ),
  explanationCopyWritingMessage: operation<object, CopyWriting>(
    'GET',
    '/commonMsg/explanationCopyWritingMessage',
    true,
    readCopyWriting,
  ),
  certificationInformationList: operation<object, CertificationInformation[]>(
    'GET',
    '/commonMsg/certificationInformationList',
    false,
    recordsOf,
  ),
  classifyList: operation<{ level: number }, Category[]>('GET', '/commonMsg/classifyList', true, readCategories),
  classifyTreeList: operation<object, Category[]>('GET', '/commonMsg/classifyTreeList', true, readCategories),
  coverImageList: operation<{ showType: string }, Cover[]>('GET', COVER_IMAGE_PATH, true, readCovers),
  getWxShareParameters: operation<{ url: string }, WxShareSignature>(
    'GET',
    '/commonMsg/getWxShareParameters',
    true,
    readShareSignature,
  ),
  savePushGetCidRecord: operation<{ alias: string; content: string }>('POST', '/commonMsg/savePushGetCidRecord', true),
}
