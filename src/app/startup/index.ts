// What the app does once per launch, in this order; calls to the server are started, not awaited.
import { vorrin } from '@/common/helpers'
import { logAppVisibility } from './appVisibility'
import { removeSavedVideos } from './savedVideos'
import { resendPendingAppleReceipt } from './appleReceipt'
import { listenForPushArrivals } from './pushArrival'
import { listenForPushClicks } from './pushClick'
import { checkForUpdate } from './updateCheck'

export interface StartupOptions {
  /** the web edition was opened straight at a page made for a visitor's browser (a shared link) */
  visitorPage: boolean
}

export function runStartup({ visitorPage }: StartupOptions): void {
  listenForPushClicks()
  listenForPushArrivals()
  logAppVisibility()
  // Someone opening a shared link in a browser is not running the installed app: there is no update
  // to offer them, no saved videos or pending purchase of theirs to deal with, and no icon badge.
  if (visitorPage) return
  checkForUpdate()
  removeSavedVideos()
  resendPendingAppleReceipt()
  vorrin.settingBadgeNumber()
}
