// Whether the device has a network, as one reactive value for the whole app, and who wants to hear
// that it came back (queued actions, the rights check, the showing screen).
import { readonly, ref } from 'vue'
import { platform } from '@/platform'

const online = ref(true)
const reconnectListeners = new Set<() => void>()
let stopWatching: (() => void) | undefined

/** Called once at start-up; again (tests) it starts over. */
export async function watchNetwork(): Promise<void> {
  stopWatching?.()
  stopWatching = platform().onNetworkChange((type) => setOnline(type !== 'none'))
  setOnline((await platform().getNetworkType()) !== 'none')
}

function setOnline(now: boolean): void {
  const returned = now && !online.value
  online.value = now
  if (!returned) return
  for (const listener of [...reconnectListeners]) {
    try {
      listener()
    } catch (error) {
      console.error(error)
    }
  }
}

/** reactive: a template that reads it redraws when the network goes or comes back */
export const isOnline = readonly(online)

export function onReconnect(listener: () => void): () => void {
  reconnectListeners.add(listener)
  return () => reconnectListeners.delete(listener)
}
