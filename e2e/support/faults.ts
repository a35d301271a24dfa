// Answers the app's calls to the client interface with one kind of fault, switched per page at will:
// what a flaky network or a broken server hands a screen.
import type { Page, Route } from 'playwright-core'
import { fulfillRewritten } from './realAnswer'

export type Fault = 'dataNull' | 'wrongTypes' | 'notJson' | 'http500' | 'reset' | 'hung' | 'offline'
export type Answers = Fault | 'good'

/** How long a hung request stays unanswered: past the app's 60 s time-out. */
export const HUNG_MS = 65_000

/** Every value turned into one of another type, the envelope kept: the server's shapes gone wrong. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return 'list'
  if (value === null) return 7
  switch (typeof value) {
    case 'string':
      return 7
    case 'number':
      return '七'
    case 'boolean':
      return 'yes'
    case 'object':
      return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, wrongTypes(field)]))
    default:
      return null
  }
}

async function answer(route: Route, fault: Answers, hung: Set<Route>): Promise<void> {
  switch (fault) {
    case 'good':
      return route.continue()
    case 'dataNull':
      return route.fulfill({ json: { code: 10000, msg: '', data: null } })
    case 'wrongTypes':
      return fulfillRewritten(route, ({ data }) => ({
        code: 10000,
        msg: '',
        data: Array.isArray(data) ? [wrongTypes(data[0] ?? {}), 'x'] : wrongTypes(data),
      }))
    case 'notJson':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' })
    case 'http500':
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
    case 'reset':
      return route.abort('connectionreset')
    case 'offline':
      return route.abort('internetdisconnected')
    case 'hung':
      hung.add(route)
  }
}

export interface FaultyAnswers {
  set(fault: Answers): Promise<void>
  /** the client-interface calls answered so far while the answers were good */
  goodCalls(): number
  /** the calls that have hung so far, answered late or not */
  hungCalls(): number
  /** answers the hung requests late, as a slow server finally would */
  releaseHung(): Promise<void>
  /** resolves once no call but the hung ones has been open for a moment (3 s at most) */
  quiet(): Promise<void>
}

/**
 * Routes every client-interface call through the chosen fault. "offline" also makes the browser say
 * it is offline (the app checks before it sends); the app's own files still load, as from a cache.
 */
export async function faultyAnswers(page: Page, first: Answers): Promise<FaultyAnswers> {
  let current = first
  let good = 0
  let hungCalls = 0
  const hung = new Set<Route>()
  await page.addInitScript((offline) => {
    const flags = window as unknown as { __tavirelOffline: boolean }
    flags.__tavirelOffline = offline
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !flags.__tavirelOffline })
  }, first === 'offline')
  let open = 0
  let lastChange = Date.now()
  const track = (delta: number) => {
    open += delta
    lastChange = Date.now()
  }
  await page.route('**/client/**', async (route) => {
    if (current === 'good') good++
    if (current === 'hung') hungCalls++
    track(1)
    await answer(route, current, hung).catch(() => {
      // the page went away or gave up on the call first
    })
    track(-1)
  })
  const releaseHung = async () => {
    for (const route of hung) await route.continue().catch(() => {})
    hung.clear()
  }
  return {
    async set(fault) {
      current = fault
      const offline = fault === 'offline'
      await page.evaluate((off) => {
        const flags = window as unknown as { __tavirelOffline: boolean }
        if (flags.__tavirelOffline === off) return
        flags.__tavirelOffline = off
        window.dispatchEvent(new Event(off ? 'offline' : 'online'))
      }, offline)
      if (fault === 'good') await releaseHung()
    },
    goodCalls: () => good,
    hungCalls: () => hungCalls,
    releaseHung,
    async quiet() {
      const deadline = Date.now() + 3_000
      // a screen asks for its content after its first render: give it a moment before trusting the calm
      await page.waitForTimeout(150)
      while (Date.now() < deadline && (open > 0 || Date.now() - lastChange < 250)) await page.waitForTimeout(50)
    },
  }
}
