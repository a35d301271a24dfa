// One local service and one Chromium per test file, started before its tests and stopped after.
import { afterAll, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, type AppPage, type OpenOptions, type ViewportName } from './browser'
import { startService, type Service } from './service'

export interface Harness {
  readonly service: Service
  readonly browser: Browser
  open(size: ViewportName, hash?: string, options?: OpenOptions): Promise<AppPage>
}

/**
 * Registers its hooks and returns at once, before anything has started, so call it while tests are
 * being collected and use the result only inside tests or later hooks.
 */
export function useHarness(serviceArgs: string[] = []): Harness {
  let service: Service | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    ;[service, browser] = await Promise.all([startService(serviceArgs), launchBrowser()])
  })
  // After a failed start both variables are still undefined, and `?.` keeps the teardown from
  // throwing a second error.
  afterAll(async () => {
    await browser?.close()
    await service?.stop()
  })
  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('the harness has not started yet')
    return value
  }
  return {
    // A getter, because a plain property would capture `undefined` here; destructuring the harness
    // during collection throws for the same reason.
    get service() {
      return started(service)
    },
    get browser() {
      return started(browser)
    },
    open: (size, hash, options) => openApp(started(browser), started(service).url, size, hash, options),
  }
}
