// Whose device data this is: downloads and queued actions belong to the signed-in user, by their id.
// The id is taken only from a user record fetched for the current session: right after a sign-in the
// stored record may still be the previous account's.
import { readonly, ref, watch } from 'vue'
import { useStore, type UserInfo } from '@/store'

const owner = ref<string | null>(null)

const idOf = (info: UserInfo | undefined) => {
  const id = info?.id
  return id !== undefined && id !== null && id !== '' ? String(id) : null
}

/** Called once at start-up, after the store. */
export function trackOwner(): void {
  const store = useStore()
  // the stored token and record were written by the same session
  owner.value = store.getters.token ? idOf(store.getters.userInfo) : null
  store.onSessionChange(() => {
    owner.value = null
    if (store.getters.token) store.dispatch('getPersonalInfo').catch(() => {})
  })
  watch(
    () => store.getters.userInfo,
    (info) => (owner.value = store.getters.token ? idOf(info) : null),
  )
}

/** reactive: the signed-in user's id, or null for a visitor or while the user is not known yet */
export const currentOwner = readonly(owner)
