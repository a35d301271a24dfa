// Debian's Chromium driven by playwright-core, at the two sizes the app is made for.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'

export const viewports = {
  phone: {
    viewport: { width: 375, height: 812 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    isMobile: true,
    hasTouch: true,
  },
  tablet: {
    viewport: { width: 1024, height: 768 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Tab S9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    isMobile: true,
    hasTouch: true,
  },
} as const

export type ViewportName = keyof typeof viewports

export interface PolicyViolation {
  directive: string
  blocked: string
  source: string
  /** the element that asked, or the node name of the document a parse happened in */
  element: string
  page: string
}

/**
 * Every Content-Security-Policy violation any page of this test file reported; the suite's setup
 * fails the test that caused one (see `policyGuard.ts`).
 */
export const policyViolations: PolicyViolation[] = []

async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__tavirelPolicyViolation', ({ page }, v: Omit<PolicyViolation, 'page'>) => {
    policyViolations.push({ ...v, page: page?.url() ?? '' })
  })
  await context.addInitScript(() => {
    const report = (window as unknown as { __tavirelPolicyViolation(v: object): void }).__tavirelPolicyViolation
    document.addEventListener(
      'securitypolicyviolation',
      (e) =>
        report({
          directive: e.effectiveDirective,
          blocked: e.blockedURI,
          source: `${e.sourceFile}:${e.lineNumber}`,
          element: e.target instanceof Element ? e.target.outerHTML.slice(0, 160) : String((e.target as Node | null)?.nodeName),
        }),
      true,
    )
  })
}

/** Chromium whose every context watches for policy violations from its first page on. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const newContext = browser.newContext.bind(browser)
  browser.newContext = async (options) => {
    const context = await newContext(options)
    await watchPolicy(context)
    return context
  }
  return browser
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** uncaught page errors and console errors seen so far (failed loads are the service's business) */
  errors: string[]
}

export interface OpenOptions {
  /** session store values to find at start, e.g. `{ token }` (the store keeps them as JSON text) */
  storage?: Record<string, unknown>
  /** runs before the app loads, to watch the page from its first request */
  beforeLoad?: (page: Page) => unknown
}

export async function openApp(
  browser: Browser,
  baseUrl: string,
  size: ViewportName,
  hash = '',
  { storage, beforeLoad }: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ ...viewports[size], locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((values) => {
      // the app's own document only: framed pages may have no storage to write to
      if (window !== window.top) return
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
  }
  const page = await context.newPage()
  await beforeLoad?.(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  await page.goto(`${baseUrl}/app/${hash ? `#${hash}` : ''}`)
  return { context, page, errors }
}

/** The page on top of the stack: pages below stay mounted, hidden. */
export const topPage = (page: Page): Locator => page.locator('[data-page-scroller="visible"]')
