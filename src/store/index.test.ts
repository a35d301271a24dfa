/*
 * Runs the session store against a fake platform and two mocked API modules, so neither real
 * storage nor a server is involved. Each test seeds the fake's storage, builds a store that reads
 * it once, then commits or dispatches and checks three places: the getters, the storage, and a
 * second store built on the same fake, which stands for a restart of the app. The newest fake is
 * shared through a module variable, so a test has to seed before it inspects or overrides it. The
 * cases cover defaults, the order of writes, session announcements and the actions.
 */
import { computed } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createStore, useStore } from './index'

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can only use variables that
 * vi.hoisted has created as early.
 */
const baseMsg = vi.hoisted(() => vi.fn())
const getRegionList = vi.hoisted(() => vi.fn())
vi.mock('@/api/personal', () => ({ personal: { baseMsg } }))
vi.mock('@/api/commonMsg', () => ({ commonMsg: { getRegionList } }))

let fake: FakePlatform

/**
 * Seeds the storage directly, before the store exists: the constructor reads each key once, and
 * seeding this way leaves no setStorage call on record for the tests that compare those calls.
 */
function startWith(stored: Record<string, unknown> = {}) {
  fake = createFakePlatform()
  for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
  installPlatform(fake)
  return createStore()
}

beforeEach(() => {
  baseMsg.mockReset()
  getRegionList.mockReset()
})

describe('start', () => {
  it('gives a fresh installation the defaults, with getters only for the declared ones', () => {
    // The spread calls each enumerable getter and copies its value. A newly declared key with a
    // getter must be added to this list; one without, such as chatroomHistory, stays out.
    expect({ ...startWith().getters }).toEqual({
      userInfo: {},
      token: '',
      tempCropImg: null,
      pushAlias: null,
      loginResultInfo: {},
      regionData: null,
      richText: null,
      videoList: null,
      authInfo: null,
      applePayInfo: null,
      platformData: null,
      searchHistory: [],
      playbackRate: 1,
      playPositions: [],
      displayPreferences: { appearance: 'system', textSize: 'standard' },
    })
  })

  // Any false-like stored value gives way to the default, so 0 under searchHistory becomes [],
  // while 'abc' and ['implant'] are kept.
  it.each([
    ['token', null, ''],
    ['token', 'abc', 'abc'],
    ['pushAlias', '', null],
    ['userInfo', false, {}],
    ['searchHistory', 0, []],
    ['searchHistory', ['implant'], ['implant']],
    ['richText', '<p>x</p>', '<p>x</p>'],
  ] as const)('reads stored %s %j as %j', (key, stored, expected) => {
    expect(startWith({ [key]: stored }).getters[key]).toEqual(expected)
  })

  it('takes the defaults when the platform cannot read storage', () => {
    installPlatform(
      createFakePlatform({
        // Throws for every key, so the store has to catch each read separately and still finish
        // its construction.
        getStorage: () => {
          throw new SyntaxError('unparsable')
        },
      }),
    )
    expect(createStore().getters.token).toBe('')
  })

  it('becomes the store useStore answers', () => {
    const store = startWith()
    expect(useStore()).toBe(store)
  })
})

describe('commit', () => {
  // The committed value shows unchanged in memory; defaults replace false-like values only when a
  // store is created. A null token therefore reads null now and '' after the restart.
  it.each([
    ['SET_TOKEN', 'token', null, ''],
    ['SET_PUSH_ALIAS', 'pushAlias', '', null],
    ['SET_USER_INFO', 'userInfo', { id: 7, tags: ['a'], card: { nickName: 'n' } }, { id: 7, tags: ['a'], card: { nickName: 'n' } }],
    ['SET_SEARCH_HISTORY', 'searchHistory', ['crown', 'implant'], ['crown', 'implant']],
  ] as const)('%s %j survives a restart as %j', (mutation, key, value, afterRestart) => {
    const store = startWith()
    store.commit(mutation, value as never)
    expect(store.getters[key]).toEqual(value)
    // The same fake is still installed, so this second store sees only what the commit wrote to
    // storage.
    expect(createStore().getters[key]).toEqual(afterRestart)
  })

  it('writes storage before memory', () => {
    const store = startWith({ token: 'old' })
    const seenWhileWriting: unknown[] = []
    fake.setStorage = (key, value) => {
      // Changing the token also rewrites the user-owned keys through this function, after the new
      // token is in memory. Without the filter those writes would add 'new' to the list.
      if (key === 'token') seenWhileWriting.push(store.getters.token)
      fake.storage.set(key, value)
    }
    store.commit('SET_TOKEN', 'new')
    expect(seenWhileWriting).toEqual(['old'])
    expect(store.getters.token).toBe('new')
  })

  it('sets memory even when the storage write fails', () => {
    const store = startWith()
    fake.setStorage = () => {
      throw new Error('quota exceeded')
    }
    expect(() => store.commit('SET_RICH_TEXT', '<p>x</p>')).not.toThrow()
    expect(store.getters.richText).toBe('<p>x</p>')
  })

  it('keeps getters off storage and redraws readers', () => {
    const store = startWith({ token: 'a' })
    const token = computed(() => store.getters.token)
    expect(token.value).toBe('a')
    // Bypasses the store: getters read the reactive state, so only a commit can change what they
    // answer.
    fake.storage.set('token', 'changed behind the store')
    expect(token.value).toBe('a')
    store.commit('SET_TOKEN', 'b')
    expect(token.value).toBe('b')
  })

  it('refuses an unknown mutation', () => {
    expect(() => startWith().commit('SET_NOTHING' as never, null as never)).toThrow('SET_NOTHING')
  })
})

describe('session change', () => {
  // An empty text and null both mean no session, so going from '' to null announces nothing.
  it.each([
    ['sign-in', '', 'tok-1', 1],
    ['sign-out', 'tok-1', null, 1],
    ['account switch', 'tok-1', 'tok-2', 1],
    ['the same token again', 'tok-1', 'tok-1', 0],
    ['a visitor stays a visitor', '', null, 0],
  ] as const)('%s is announced %i time(s), after the new token is in place', (_case, before, after, times) => {
    const store = startWith({ token: before })
    const seen: unknown[] = []
    store.onSessionChange(() => seen.push(store.getters.token))
    store.commit('SET_TOKEN', after)
    // Listeners see the raw committed value: sign-out gives [null], not ['']. With zero times the
    // expected list is empty.
    expect(seen).toEqual(Array(times).fill(after))
  })

  it('reaches every listener when one fails, and none after it stops listening', () => {
    const store = startWith()
    const failing = vi.fn(() => {
      throw new Error('broken screen')
    })
    const other = vi.fn()
    // The store logs a listener's error and goes on to the next one; the spy keeps that log out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const stop = store.onSessionChange(failing)
    store.onSessionChange(other)
    store.commit('SET_TOKEN', 'a')
    stop()
    store.commit('SET_TOKEN', 'b')
    // The failing listener hears only 'a', as it is removed before 'b'; the other hears both.
    expect(failing).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['sign-in after a visitor searched', '', 'tok-1', true],
    ['sign-out', 'tok-1', null, true],
    ['account switch', 'tok-1', 'tok-2', true],
    ['the same token again', 'tok-1', 'tok-1', false],
  ] as const)('%s: the searches and resume positions made before are gone: %s', (_case, before, after, dropped) => {
    const made = { searchHistory: ['zzzz不存在', '临床精讲'], playPositions: [{ videoId: '5', seconds: 75 }] }
    const store = startWith({ token: before, ...made, playbackRate: 1.5 })
    const seenByListeners: unknown[] = []
    store.onSessionChange(() => seenByListeners.push(store.getters.searchHistory))
    store.commit('SET_TOKEN', after)
    const kept = { searchHistory: store.getters.searchHistory, playPositions: store.getters.playPositions }
    expect(kept).toEqual(dropped ? { searchHistory: [], playPositions: [] } : made)
    // The reset must reach storage too, or the previous searches would return at the next start.
    expect(createStore().getters.searchHistory).toEqual(kept.searchHistory)
    // the device's own settings stay
    expect(store.getters.playbackRate).toBe(1.5)
    // One announcement, which already saw the emptied list: the user-owned values are reset before
    // listeners run.
    if (dropped) expect(seenByListeners).toEqual([[]])
  })

  it('is announced by logout', async () => {
    const store = startWith({ token: 'tok-1' })
    const heard = vi.fn()
    store.onSessionChange(heard)
    await store.dispatch('logout')
    // Logout commits twice, but only the token's commit counts as a session change.
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('actions', () => {
  const previous = { id: 1, nickName: 'before' }

  it('getPersonalInfo stores the record and answers the envelope', async () => {
    const store = startWith({ userInfo: previous })
    const answer = { code: 10000, msg: '', data: { id: 1, nickName: 'after' } }
    baseMsg.mockResolvedValue(answer)
    // The very object the API answered is handed back, not a copy.
    await expect(store.dispatch('getPersonalInfo')).resolves.toBe(answer)
    expect(store.getters.userInfo).toEqual({ id: 1, nickName: 'after' })
    expect(fake.storage.get('userInfo')).toEqual({ id: 1, nickName: 'after' })
  })

  it.each([
    ['the call fails', () => Promise.reject(new Error('network'))],
    ['the record is not an object', () => Promise.resolve({ code: 10000, msg: '', data: null })],
  ])('getPersonalInfo keeps the previous record when %s', async (_, answer) => {
    const store = startWith({ userInfo: previous })
    baseMsg.mockImplementation(answer)
    await expect(store.dispatch('getPersonalInfo')).rejects.toThrow()
    expect(store.getters.userInfo).toEqual(previous)
    // Both failures happen before the commit, so nothing is written.
    expect(fake.called('setStorage')).toEqual([])
  })

  it('logout empties record and token, leaves the alias, calls no server', async () => {
    const store = startWith({ userInfo: previous, token: 't', pushAlias: 'alias-1' })
    await store.dispatch('logout')
    // The order matters: the record, then the token, whose change resets the user-owned keys in
    // declaration order. The alias is not among them.
    expect(fake.called('setStorage')).toEqual([
      ['userInfo', {}],
      ['token', null],
      ['searchHistory', []],
      ['chatroomHistory', []],
      ['playPositions', []],
    ])
    expect([store.getters.userInfo, store.getters.token, store.getters.pushAlias]).toEqual([{}, null, 'alias-1'])
    expect(baseMsg).not.toHaveBeenCalled()
  })

  it('getRegionData stores the tree; a failure leaves it absent', async () => {
    const tree = [{ label: '广东省', children: [{ label: '广州市', children: [{ label: '天河区' }] }] }]
    const store = startWith()
    // Serves the first dispatch only; the second needs an answer of its own.
    getRegionList.mockRejectedValueOnce(new Error('network'))
    await expect(store.dispatch('getRegionData')).rejects.toThrow('network')
    expect(store.getters.regionData).toBeNull()

    getRegionList.mockResolvedValueOnce({ code: 10000, msg: '', data: tree })
    // The action answers a new envelope around the tree, so its content is compared rather than
    // its identity.
    await expect(store.dispatch('getRegionData')).resolves.toMatchObject({ data: tree })
    expect(createStore().getters.regionData).toEqual(tree)
  })
})
