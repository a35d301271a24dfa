/*
 * Runs a real Navigator over three small routes to check what it starts ahead of a screen: a
 * route's first requests alongside its code, and the likely next route's code after the settle
 * delay. A deferred promise holds the code back in the first test; faked timers step through the
 * delay in the second.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred } from '@/test'
import type { RouteDef } from '../routeTable'
import { Navigator } from './navigator'
import { SETTLE_MS } from './warmUp'

const screen = defineComponent({ render: () => h('div') })

function navigatorWith(video: Partial<RouteDef>, homeRequests = () => {}) {
  const home: RouteDef = { path: '/home', tab: true, firstRequests: homeRequests, likelyNext: () => ['/video'], component: async () => screen }
  const other: RouteDef = { path: '/other', component: async () => screen }
  return new Navigator([home, other, { path: '/video', component: async () => screen, ...video }])
}

describe('work started before a screen is needed', () => {
  it("starts a route's first requests with its code, before the code has arrived", async () => {
    const code = deferred<typeof screen>()
    const firstRequests = vi.fn()
    const navigator = navigatorWith({ firstRequests, component: () => code.promise })
    navigator.navigateTo('/video?id=5&encryptId=a%2Bb')
    // Asserted with no await since navigateTo and the code still pending, so the requests must
    // start synchronously; the query arrives decoded, a%2Bb as a+b.
    expect(firstRequests).toHaveBeenCalledWith({ id: '5', encryptId: 'a+b' })
    code.resolve(screen)
    await navigator.settled()
    expect(navigator.top?.route.path).toBe('/video')
  })

  it('fetches the likely next screen once the shown tab has settled, again only after a failure; the kept tab asks for nothing again', async () => {
    const component = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(screen)
    const homeRequests = vi.fn()
    const navigator = navigatorWith({ component }, homeRequests)
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] })
    navigator.switchTab('/home')
    await navigator.settled()
    // the tab's own pictures have the link first
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    expect(component).not.toHaveBeenCalled()
    for (const step of ['/home', '/other', '/home', '/other', '/home']) {
      if (step === '/home') navigator.switchTab(step)
      else navigator.navigateTo(step)
      await navigator.settled()
      await vi.advanceTimersByTimeAsync(SETTLE_MS)
      // Lets the rejected fetch reach the catch that forgets '/video'; otherwise the next showing
      // of home would still skip it.
      await flushPromises()
    }
    vi.useRealTimers()
    // The first settling fails and the next return to home fetches again; the last return finds
    // '/video' remembered and adds no third call.
    expect(component).toHaveBeenCalledTimes(2)
    expect(homeRequests).toHaveBeenCalledTimes(1)
  })
})
