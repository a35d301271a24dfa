// Offline: the network state, the queue of actions made without it, and downloaded videos. Only the
// network state and the owner are part of the launch; the rest is fetched once the app has started.
import { watchNetwork } from './network'
import { trackOwner } from './owner'

/** Called once at start-up, after the store. */
export async function installOffline(): Promise<void> {
  trackOwner()
  await watchNetwork()
  const [{ installDownloads }, { installActionQueue }, { installRightsCheck }] = await Promise.all([
    import('./downloads'),
    import('./actionQueue'),
    import('./rightsCheck'),
  ])
  installDownloads()
  installActionQueue()
  installRightsCheck()
}
