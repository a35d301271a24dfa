// Which set of pictures the service sends for a window: the tablet's or the phone's.
import { Constants } from './constants'
import { isTabletWindow, type WindowFacts } from './tabletWindow'

export const hotShowTypeOf = (info: WindowFacts): string => Constants.hotShowType[isTabletWindow(info) ? 0 : 1].value
