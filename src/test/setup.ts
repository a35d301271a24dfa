import { afterAll, afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { ROUTE, canOpenSignedOut } from '@/app/routes'
import { installRouteGate } from '@/common/routeGate'

// The registry's gate, as main.ts hands it down at start-up (the registry imports no screen eagerly).
beforeEach(() => {
  installRouteGate({ loginPage: ROUTE.login, canOpenSignedOut })
})

// Components left mounted keep Vant's timers alive past the end of their test file.
enableAutoUnmount(afterEach)

// Vant's NavBar measures itself up to 300 ms after mounting, on timers unmount does not cancel;
// let them run out before the environment (and its `window`) is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
