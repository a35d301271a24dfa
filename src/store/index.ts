// The session store: every value is mirrored in platform storage under its own key, read once at
// creation and written through on every mutation, so nothing needs flushing when the app ends.
import { reactive } from 'vue'
import { commonMsg } from '@/api/commonMsg'
import type { ApiResponse } from '@/api/interface'
import { personal } from '@/api/personal'
import { platform } from '@/platform'
import { display } from './modules/display'
import { playback } from './modules/playback'
import { searchHistory } from './modules/searchHistory'
import { system, type RegionNode } from './modules/system'
import { user, type UserInfo } from './modules/user'

const declarations = { ...user, ...system, ...searchHistory, ...playback, ...display }

type Declarations = typeof declarations
type Key = keyof Declarations
export type State = { [K in Key]: ReturnType<Declarations[K]['initial']> }
type GetterKey = { [K in Key]: Declarations[K]['getter'] extends true ? K : never }[Key]
export type Getters = Readonly<Pick<State, GetterKey>>
export type MutationName = Declarations[Key]['mutation']
type KeyOfMutation<M extends MutationName> = { [K in Key]: Declarations[K]['mutation'] extends M ? K : never }[Key]
export type MutationValue<M extends MutationName> = State[KeyOfMutation<M>]

const keys = Object.keys(declarations) as Key[]
const userOwnedKeys = keys.filter((key) => declarations[key].userOwned)
const keyByMutation = new Map<string, Key>(keys.map((key) => [declarations[key].mutation, key]))

function readStored(key: Key): unknown {
  try {
    return platform().getStorage(key)
  } catch {
    return undefined
  }
}

const actions = {
  async getPersonalInfo(store: SessionStore): Promise<ApiResponse<UserInfo>> {
    const response = await personal.baseMsg()
    // keep the record we have rather than replace it with something screens cannot read
    if (response.data === null) throw new Error('malformed user record')
    store.commit('SET_USER_INFO', response.data)
    return response as ApiResponse<UserInfo>
  },
  async logout(store: SessionStore): Promise<void> {
    // the push alias stays: callers unbind it first and clear it themselves
    store.commit('SET_USER_INFO', {})
    store.commit('SET_TOKEN', null)
  },
  async getRegionData(store: SessionStore): Promise<ApiResponse<RegionNode[]>> {
    const response = await commonMsg.getRegionList()
    const regions = response.data
    if (regions === null) throw new Error('malformed region tree')
    store.commit('SET_REGION_DATA', regions)
    return { ...response, data: regions }
  },
}

export type ActionName = keyof typeof actions

/** Hears that the signed-in user changed: signed in, signed out (forced or not), or another account. */
export type SessionListener = () => void

export class SessionStore {
  /** reactive: screens that read a getter redraw when its value is committed */
  readonly getters: Getters
  private readonly state: Record<Key, unknown>
  private readonly sessionListeners = new Set<SessionListener>()

  constructor() {
    const start = {} as Record<Key, unknown>
    // a missing, unreadable or false-like stored value (empty text, null, 0, false) means the default
    for (const key of keys) start[key] = readStored(key) || declarations[key].initial()
    this.state = reactive(start)

    const getters = {}
    for (const key of keys) {
      if (declarations[key].getter) {
        Object.defineProperty(getters, key, { enumerable: true, get: () => this.state[key] })
      }
    }
    this.getters = Object.freeze(getters) as Getters
  }

  /** Storage first, then memory; a failed storage write does not stop the change in memory. */
  commit<M extends MutationName>(name: M, value: MutationValue<M>): void {
    const key = keyByMutation.get(name)
    if (!key) throw new Error(`unknown mutation ${name}`)
    const sessionChanged = key === 'token' && (this.state.token || null) !== (value || null)
    this.write(key, value)
    if (!sessionChanged) return
    // the previous user's (or the visitor's) own values never reach the next one
    for (const owned of userOwnedKeys) this.write(owned, declarations[owned].initial())
    this.announceSessionChange()
  }

  private write(key: Key, value: unknown): void {
    try {
      platform().setStorage(key, value)
    } catch {
      // full or unavailable storage: the value lives in memory for this run
    }
    this.state[key] = value
  }

  /**
   * The token is the session: every commit that changes it (sign-in, sign-out, a forced sign-out, a
   * switch of account) tells the listeners, once the new value is in place.
   */
  onSessionChange(listener: SessionListener): () => void {
    this.sessionListeners.add(listener)
    return () => this.sessionListeners.delete(listener)
  }

  private announceSessionChange(): void {
    for (const listener of [...this.sessionListeners]) {
      // one failing screen must not keep the others holding the previous user's data
      try {
        listener()
      } catch (error) {
        console.error(error)
      }
    }
  }

  dispatch<A extends ActionName>(name: A): ReturnType<(typeof actions)[A]> {
    return actions[name](this) as ReturnType<(typeof actions)[A]>
  }
}

let current: SessionStore | null = null

/** Reads the persisted values and becomes the store that `useStore` answers. */
export function createStore(): SessionStore {
  current = new SessionStore()
  return current
}

export function useStore(): SessionStore {
  if (!current) throw new Error('store not created')
  return current
}

export type { UserInfo } from './modules/user'
export type { RegionNode, SavedVideo } from './modules/system'
export type { PlayPosition } from './modules/playback'
export type { Appearance, DisplayPreferences, TextSize } from './modules/display'
