// Offline: the network state, the queue of actions made without it, and downloaded videos.
import { installActionQueue } from './actionQueue'
import { installDownloads } from './downloads'
import { watchNetwork } from './network'
import { trackOwner } from './owner'
import { installRightsCheck } from './rightsCheck'

export { isOnline, onReconnect } from './network'

/** Called once at start-up, after the store. */
export async function installOffline(): Promise<void> {
  trackOwner()
  installDownloads()
  await watchNetwork()
  installActionQueue()
  installRightsCheck()
}
