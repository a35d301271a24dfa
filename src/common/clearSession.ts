// Ends the session on this device: what a sign-out leaves is a signed-out app.
import { useStore } from '@/store'
import { vorrin } from './helpers'

/** `unbindAlias`: also tell the push service this device no longer receives the user's messages. */
export async function clearSession({ unbindAlias }: { unbindAlias: boolean }): Promise<void> {
  const store = useStore()
  if (unbindAlias) vorrin.unbindAlias(store.getters.pushAlias)
  await store.dispatch('logout')
  store.commit('SET_PUSH_ALIAS', '')
}
