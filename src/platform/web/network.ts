/*
 * Reads the kind of network from the browser and reports changes. onNetworkChange listens to
 * several events that can fire for one change, and hands over a fresh reading each time, so a
 * handler may get the same type twice.
 */
import type { NetworkType } from '../types'

// The Network Information API is not in every browser nor in the DOM typings.
interface ConnectionInfo extends EventTarget {
  type?: string
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

export function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const type = connection()?.type
  // Other values, and browsers without the API, end up as 'unknown', which still means online.
  return type === 'wifi' || type === 'cellular' ? type : 'unknown'
}

export function onNetworkChange(handler: (type: NetworkType) => void): () => void {
  const notify = () => handler(currentNetworkType())
  // Kept for the clean-up, so the listener is removed from the same object it was added to.
  const conn = connection()
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  conn?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    conn?.removeEventListener('change', notify)
  }
}
