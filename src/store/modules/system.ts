// Values handed between screens or kept between runs.
import type { PaymentResult } from '@/platform/types'
import { persisted } from '../persisted'
import type { RegionNode } from '@/api/commonMsg'

export type { RegionNode }

export interface SavedVideo {
  localFile: string
  [field: string]: unknown
}

export const system = {
  /** province → city → area tree from `getRegionList` */
  regionData: persisted('SET_REGION_DATA', (): RegionNode[] | null => null),
  /** HTML the rich-text screen shows next */
  richText: persisted('SET_RICH_TEXT', (): string | null => null),
  videoList: persisted('SET_VIDEO_LIST', (): SavedVideo[] | null => null),
  /** answers of the certification wizard so far */
  authInfo: persisted('SET_AUTH_INFO', (): Record<string, any> | null => null),
  /** Apple purchase whose receipt the server has not yet accepted */
  applePayInfo: persisted('SET_APPLE_PAY_INFO', (): PaymentResult | null => null),
  platformData: persisted('SET_PLATFORM_DATA', (): unknown => null),
  isFirst: persisted('SET_IS_FIRST', (): unknown => null, false),
}
