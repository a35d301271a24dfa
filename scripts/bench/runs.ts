// One timed figure: alternating runs of the app and its floor, each in a fresh phone-sized context under
// the mobile conditions, and their medians.
import type { Browser, Page } from 'playwright-core'
import { viewports } from '../../e2e/support/browser'
import { probedAt, type Probe } from './probes'
import { throttle } from './throttle'

export interface Timed {
  at: number
  /** the addresses the page fetched before that moment */
  urls: string[]
}

export interface Target {
  url: string
  probe: Probe
  storage?: Record<string, string>
  /** set up the context before the page opens (e.g. rewrite an answer) */
  prepare?: (page: Page) => Promise<unknown>
  /**
   * what the person does once the page is open; the figure is then timed from the moment it returns
   * (in the page's clock) instead of from the navigation
   */
  act?: (page: Page) => Promise<number>
}

export async function timedRun(browser: Browser, { url, probe, storage, prepare, act }: Target): Promise<Timed> {
  const context = await browser.newContext({ ...viewports.phone, locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
  }
  try {
    const page = await context.newPage()
    await prepare?.(page)
    await throttle(page)
    await probe(page)
    await page.goto(url, { waitUntil: 'commit' })
    const from = act ? await act(page) : 0
    const at = await probedAt(page)
    const urls = await page.evaluate(
      (until) => performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => e.name),
      at,
    )
    return { at: at - from, urls }
  } finally {
    await context.close()
  }
}

const median = (numbers: number[]) => {
  const sorted = [...numbers].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Medians of alternating runs (which one goes first alternates too), after one unrecorded pair. */
export async function compare(browser: Browser, runs: number, app: Target, floor: Target) {
  await timedRun(browser, app)
  await timedRun(browser, floor)
  const appRuns: Timed[] = []
  const floorRuns: Timed[] = []
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? [app, floor] : [floor, app]
    for (const target of order) (target === app ? appRuns : floorRuns).push(await timedRun(browser, target))
  }
  return { app: median(appRuns.map((r) => r.at)), floor: median(floorRuns.map((r) => r.at)), appUrls: appRuns[0].urls }
}
