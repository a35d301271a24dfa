// What the navigator starts before a screen is needed: a route's first requests as soon as it is asked
// for, so they travel with the screen's code (a kept tab screen asks for nothing again), and once the
// shown screen has settled, at idle, the code of the routes likely opened next.
import { findRouteIn, type RouteDef } from '../routeTable'
import { parseUrl } from './url'

/** a shown screen's own pictures go first: an idle thread is not an idle link */
export const SETTLE_MS = 3000
const IDLE_TIMEOUT_MS = 3000

function whenSettled(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS })
    else work()
  }, SETTLE_MS)
}

/** Resolves once a screen shown now has settled, as the code of the routes likely opened next waits. */
export const settledAfterShown = (): Promise<void> => new Promise((resolve) => whenSettled(resolve))

export function createWarmUp(table: readonly RouteDef[], isOpen: (route: RouteDef) => boolean) {
  /** routes whose code has been asked for, or has arrived */
  const fetched = new Set<string>()

  return {
    firstRequests(url: string): void {
      const route = findRouteIn(table, url)
      if (!route || (route.tab && isOpen(route))) return
      try {
        route.firstRequests?.(parseUrl(url).query)
      } catch (error) {
        // the screen asks again itself
        console.warn(`[navigator] the first requests of "${url}" could not be started`, error)
      }
    },

    shown(route: RouteDef): void {
      for (const path of route.likelyNext?.() ?? []) {
        if (fetched.has(path)) continue
        fetched.add(path)
        whenSettled(() => {
          const load = findRouteIn(table, path)?.component
          // a failure is met again, and told, when the route is opened
          load?.().catch(() => fetched.delete(path))
        })
      }
    },
  }
}
