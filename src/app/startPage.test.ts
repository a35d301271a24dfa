/*
 * Checks which page opens first for an address hash, with the platform faked and the store created
 * anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { startPage } from './startPage'

describe('the first page', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform())
    createStore()
  })

  // Signed out, a page that needs an account gives way to the login page, while an empty hash
  // leads to the index page.
  it.each([
    ['#/pages/me/device/device', '/pages/login/login'],
    ['#/pages/login/captcha-login/captcha-login', '/pages/login/captcha-login/captcha-login'],
    ['#/pages/tabbar/index/index', '/pages/tabbar/index/index'],
    ['#/pages/index/index', '/pages/index/index'],
    ['', '/pages/index/index'],
  ])('signed out, %s opens %s', (hash, expected) => {
    expect(startPage(hash)).toBe(expected)
  })

  it('opens a member page from its address once signed in', () => {
    createStore().commit('SET_TOKEN', 'T-1')
    // The query is cut off only for the sign-in gate, so the returned address still carries it.
    expect(startPage('#/pages/me/device/device?x=1')).toBe('/pages/me/device/device?x=1')
  })
})
