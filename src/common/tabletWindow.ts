// The tablet rule on its own, for code that runs before the platform is installed.
const TABLET_MIN_WIDTH = 600

export interface WindowFacts {
  windowWidth: number
  deviceType?: string
}

/** A window at least 600 wide, or a device that says it is a pad. */
export const isTabletWindow = (info: WindowFacts): boolean =>
  info.windowWidth >= TABLET_MIN_WIDTH || info.deviceType === 'pad'
