// Fetching a screen's code. While it is on its way the spinner shows; when it cannot be fetched the
// user is told, and the next tap fetches it again (a failed import is not remembered by the browser,
// and Vite's preload replaces a stylesheet that failed), so the network's return needs no reload.
import { NETWORK_MESSAGE } from '@/api/interface'
import { platform } from '@/platform'
import { beginScreenFetch } from './waitSpinner'

export async function fetchScreen<T>(load: () => Promise<T>): Promise<T> {
  const done = beginScreenFetch()
  try {
    return await load()
  } catch (error) {
    platform().showToast({ title: NETWORK_MESSAGE, icon: 'none' })
    throw error
  } finally {
    done()
  }
}
