// Which set of pictures the service sends for a window: the tablet's or the phone's. The list stays out of
// `constants.ts`, which lists it too, so that the small entry's first calls carry only this.
import { isTabletWindow, type WindowFacts } from './tabletWindow'

export const HOT_SHOW_TYPE = [
  { label: '平板/PC', value: 'IPAD' },
  { label: '手机', value: 'MOBILE' },
] as const

export const showTypeFor = (tablet: boolean): string => HOT_SHOW_TYPE[tablet ? 0 : 1].value

export const hotShowTypeOf = (info: WindowFacts): string => showTypeFor(isTabletWindow(info))
