import type { OrientationLock, SystemInfo } from '../types'

const ua = () => navigator.userAgent

/** iPadOS reports itself as a Mac; only its touch screen tells it apart. */
function isTouchMac(agent: string): boolean {
  return /Macintosh/.test(agent) && navigator.maxTouchPoints > 1
}

// Only what the browser says about itself: the app's own tablet test adds the window width.
function deviceType(agent: string): string {
  if (/iPad|Tablet/i.test(agent) || (/Android/.test(agent) && !/Mobile/.test(agent)) || isTouchMac(agent)) {
    return 'pad'
  }
  return /Mobi|iPhone|iPod|Android/.test(agent) ? 'phone' : 'pc'
}

function platformName(agent: string): string {
  if (/Android/.test(agent)) return 'android'
  if (/iPhone|iPad|iPod/.test(agent) || isTouchMac(agent)) return 'ios'
  return 'web'
}

function model(agent: string): string {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(agent)
  if (android) return android[1]
  const apple = /iPhone|iPad|iPod/.exec(agent)?.[0] ?? (isTouchMac(agent) ? 'iPad' : undefined)
  return apple ?? (navigator.platform || 'web')
}

// Where a page's viewport is in force, as on every phone, reading the window's size lays the page out
// first. Screens read it while they are being built, so it is read once and again after a resize.
let windowSize: { width: number; height: number } | undefined
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowSize = undefined), { capture: true })

function currentWindowSize(): { width: number; height: number } {
  windowSize ??= { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const agent = ua()
  const { width, height } = currentWindowSize()
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    statusBarHeight: 0,
    deviceType: deviceType(agent),
    platform: platformName(agent),
    model: model(agent),
    orientationAngle: window.screen.orientation?.angle ?? 0,
    portrait: height > width,
  }
}

export function userAgent(): string {
  return ua()
}

// `lock` is missing from the DOM typings and from most desktop browsers.
type LockableOrientation = ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> }

export function lockOrientation(lock: OrientationLock): void {
  const orientation = window.screen.orientation as LockableOrientation | undefined
  try {
    // refused outside full screen or installed apps; the layout copes either way
    orientation?.lock?.(lock)?.catch(() => {})
  } catch {
    // some browsers throw instead of rejecting
  }
}

export function pageScrollTo({ scrollTop, duration }: { scrollTop: number; duration: number }): void {
  // each page scrolls in its own container; the visible one is marked by the navigator
  const scroller = document.querySelector('[data-page-scroller="visible"]') ?? document.scrollingElement
  scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
