import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Components left mounted keep Vant's timers alive past the end of their test file.
enableAutoUnmount(afterEach)

// Vant's NavBar measures itself up to 300 ms after mounting, on timers unmount does not cancel;
// let them run out before the environment (and its `window`) is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
