// Offline: the network state, the queue of actions made without it, and downloaded videos. Only the
// network state and the owner are part of the launch; the rest is fetched once the app has started.
import { watchNetwork } from './network'
import { trackOwner } from './owner'

/**
 * Called once at start-up, after the store. Downloads, the queue and the rights check come once
 * `firstScreenSettled` has: they would share the link with that screen's first pictures or first
 * frame, and nothing of theirs is on screen before.
 */
export async function installOffline(firstScreenSettled: Promise<unknown> = Promise.resolve()): Promise<void> {
  trackOwner()
  await watchNetwork()
  await firstScreenSettled
  const { installOfflineParts } = await import('./offlineParts')
  installOfflineParts()
}
