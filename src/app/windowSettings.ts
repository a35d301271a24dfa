// The window every screen is drawn in: background colour, the design unit, the status-bar spacer.
// Screens size things in design units: `calc(120 * var(--rpx))` in styles, `rpx(120)` in code.
import { platform } from '@/platform'

// the page colour of the present appearance (index.html defines it for both)
export const WINDOW_BACKGROUND = 'var(--app-page)'
/** screens are designed for this width, in units */
const DESIGN_WIDTH = 1024
/** wider windows than this draw a unit no larger than at this width */
const MAX_SCALED_WIDTH = 2048

/** Pixels that `units` design units take in a window of the given width (the present one by default). */
export function rpx(units: number, windowWidth = platform().getSystemInfoSync().windowWidth): number {
  return (units * Math.min(windowWidth, MAX_SCALED_WIDTH)) / DESIGN_WIDTH
}

/**
 * Sets the window's CSS variables on `root`: `--window-background`, `--rpx` (one design unit) and
 * `--status-bar-height` (the spacer above each screen's own navigation bar; browsers report no status
 * bar, so there it is the notch's safe area).
 */
export function installWindowSettings(root: HTMLElement, statusBarHeight: number): void {
  root.style.setProperty('--window-background', WINDOW_BACKGROUND)
  root.style.setProperty('--rpx', `calc(min(100vw, ${MAX_SCALED_WIDTH}px) / ${DESIGN_WIDTH})`)
  root.style.setProperty(
    '--status-bar-height',
    statusBarHeight > 0 ? `${statusBarHeight}px` : 'env(safe-area-inset-top, 0px)',
  )
}
