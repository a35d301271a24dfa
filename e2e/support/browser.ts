// Debian's Chromium driven by playwright-core, at the two sizes the app is made for.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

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

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface AppPage {
  context: BrowserContext
  page: Page
  /** uncaught page errors and console errors seen so far (failed loads are the service's business) */
  errors: string[]
}

export async function openApp(browser: Browser, baseUrl: string, size: ViewportName, hash = ''): Promise<AppPage> {
  const context = await browser.newContext({ ...viewports[size], locale: 'zh-CN' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  await page.goto(`${baseUrl}/app/${hash ? `#${hash}` : ''}`)
  return { context, page, errors }
}
