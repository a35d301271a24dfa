/*
 * Checks the storage functions against the test environment's localStorage, both for the round
 * trip and for values or writes that fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from './storage'

describe('web storage', () => {
  // Entries would otherwise carry over from one test to the next.
  beforeEach(() => localStorage.clear())

  it('keeps structured values as JSON', () => {
    const user = { id: 7, nickName: '张三', tags: ['a'], vip: null }
    setStorage('userInfo', user)
    // Looks at the raw text, so the stored format is fixed as well as the round trip.
    expect(localStorage.getItem('userInfo')).toBe(JSON.stringify(user))
    expect(getStorage('userInfo')).toEqual(user)
    removeStorage('userInfo')
    expect(getStorage('userInfo')).toBeUndefined()
  })

  it('reads a value it cannot parse as absent', () => {
    // Written past setStorage to get text that JSON.parse refuses.
    localStorage.setItem('token', 'not json {')
    expect(getStorage('token')).toBeUndefined()
  })

  it('swallows a failed write, such as a full quota', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Stands for a browser that refuses the write; setStorage must catch the exception and leave
    // the key absent.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorage('token', 'abc')).not.toThrow()
    expect(getStorage('token')).toBeUndefined()
  })
})
