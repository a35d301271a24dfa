// Downloads are kept safe from the browser's clean-ups by persistent storage, asked for once per
// device: a browser that said no is not asked again.
import { platform } from '@/platform'

const ASKED_KEY = 'persistentStorageAsked'

export async function askPersistentStorage(): Promise<void> {
  if (platform().getStorage(ASKED_KEY) || !navigator.storage?.persist) return
  platform().setStorage(ASKED_KEY, true)
  if (await navigator.storage.persisted()) return
  await navigator.storage.persist().catch(() => false)
}
