/*
 * Checks which address `href` opens for signed-out and signed-in users. Each case sets the token
 * in a fresh store and reads the recorded `navigateTo` calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { SessionStore } from '@/store'
import { startFakeCore } from '@/test'
import { navigationGuard as helpers } from './navigationGuard'

let store: SessionStore
let nav: ReturnType<typeof startFakeCore>['nav']

beforeEach(() => {
  ;({ store, nav } = startFakeCore())
})

describe('href', () => {
  it.each([
    ['signed out, a page that needs sign-in', '', 'me/my-like/my-like', undefined, '/pages/login/login'],
    ['signed out, a login-free page with its query', '', 'rich-text/rich-text', '?id=5', '/pages/rich-text/rich-text?id=5'],
    ['signed out, a login-free page with the query glued on', '', 'rich-text/rich-text?id=5', undefined, '/pages/login/login'],
    ['signed in, any page', 'tok-1', 'me/my-like/my-like', '?tab=1', '/pages/me/my-like/my-like?tab=1'],
    ['signed out, a login-free route by its full path', '', '/pages/rich-text/rich-text', '?id=5', '/pages/rich-text/rich-text?id=5'],
    ['signed out, a route by its full path that needs sign-in', '', '/pages/me/device/device', '?x=1', '/pages/login/login'],
  ])('%s', (_name, token, path, query, opened) => {
    store.commit('SET_TOKEN', token)
    helpers.href(path, query)
    expect(nav.navigateTo.mock.calls).toEqual([[opened]])
  })
})
