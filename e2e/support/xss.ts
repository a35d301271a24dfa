// Hostile server text: every string of every client-interface answer replaced by a vector of the
// shared corpus, and the page watched for any sign that one of them ran or left a dangerous node.
import type { Page, Request } from 'playwright-core'
import { policyViolations } from './browser'
import { fulfillRewritten } from './realAnswer'
import vectors from '../../src/components/richText/xss-vectors.json'

export const PAYLOADS: string[] = vectors.map((vector: { payload: string }) => vector.payload)

export interface HostileOptions {
  /**
   * Leaves upper-case codes ("PASS", "WORD", "LOGIN") as they came: a screen chooses what to draw by
   * them, and a code it does not know hides the texts behind it.
   */
  keepCodes?: boolean
}

const CODE = /^[A-Z][A-Z0-9_]*$/

/** Every string in the value swapped for a payload, the n-th string met for payload `start + n`. */
export function hostile(value: unknown, start: number, counter = { n: 0 }, options: HostileOptions = {}): unknown {
  if (typeof value === 'string') {
    return options.keepCodes && CODE.test(value) ? value : PAYLOADS[(start + counter.n++) % PAYLOADS.length]
  }
  if (Array.isArray(value)) return value.map((item) => hostile(item, start, counter, options))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, hostile(field, start, counter, options)]))
  }
  return value
}

/** Records every dialog a script opened: `alert`, `confirm` and `prompt` are the page's own no more. */
export async function watchScriptRuns(page: Page): Promise<string[]> {
  const ran: string[] = []
  await page.exposeBinding('__tavirelScriptRan', (_source, what: string) => void ran.push(what))
  await page.addInitScript(() => {
    const report = (window as unknown as { __tavirelScriptRan(what: string): void }).__tavirelScriptRan
    for (const name of ['alert', 'confirm', 'prompt'] as const) {
      ;(window as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        report(`${name}(${args.join(', ')}) at ${location.href}`)
        return name === 'confirm' ? false : null
      }
    }
  })
  return ran
}

/** Answers every call with hostile strings, starting at payload `start`; records dialogs a script opened. */
export async function serveHostileText(page: Page, start: () => number, options: HostileOptions = {}): Promise<string[]> {
  const ran = await watchScriptRuns(page)
  await page.route('**/client/**', async (route) => {
    try {
      await fulfillRewritten(route, (body) => ({ ...body, data: hostile(body.data, start(), undefined, options) }))
    } catch {
      // the page went away first
    }
  })
  return ran
}

/** Resolves once no client-interface call has been open for a moment (3 s at most). */
export function callsSettled(page: Page): () => Promise<void> {
  const open = new Set<unknown>()
  let lastChange = Date.now()
  const isCall = (url: string) => new URL(url).pathname.startsWith('/client/')
  page.on('request', (r) => isCall(r.url()) && (open.add(r), (lastChange = Date.now())))
  const done = (r: Request) => isCall(r.url()) && (open.delete(r), (lastChange = Date.now()))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    const deadline = Date.now() + 3_000
    await page.waitForTimeout(150)
    while (Date.now() < deadline && (open.size > 0 || Date.now() - lastChange < 250)) await page.waitForTimeout(50)
  }
}

/**
 * Takes out the reports Chromium files when the sanitiser parses hostile markup into its inert
 * document: every HTML parse in the page's window files them (DOMParser, a template, the browser's
 * own Sanitizer API alike), though nothing is compiled, attached or applied to the page. Only reports
 * raised from the sanitiser's chunk at the document itself, not at a live element, are taken.
 */
export function dropSanitiserParseReports(): void {
  for (let i = policyViolations.length - 1; i >= 0; i--) {
    const v = policyViolations[i]
    if (INERT_PARSE.includes(v.directive) && v.element === '#document' && SANITISER_CHUNK.test(v.source)) policyViolations.splice(i, 1)
  }
}

// a handler attribute, and a <base> element (which the sanitiser then drops)
const INERT_PARSE = ['script-src-attr', 'base-uri']

const SANITISER_CHUNK = /\/app\/assets\/richText-[\w-]+\.js:\d+$/

/** Nodes in the document that could run script or take the page elsewhere. */
export const dangerousNodes = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const found: string[] = []
    const own = (url: string) => new URL(url, location.href).origin === location.origin
    for (const el of document.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      if (tag === 'script' && !(el as HTMLScriptElement).src) found.push('inline script')
      if (tag === 'script' && (el as HTMLScriptElement).src && !own((el as HTMLScriptElement).src)) found.push(`script ${(el as HTMLScriptElement).src}`)
      if (['object', 'embed', 'base', 'meta', 'link'].includes(tag) && !el.closest('head')) found.push(tag)
      if (tag === 'iframe' && (el.hasAttribute('srcdoc') || !el.hasAttribute('sandbox'))) found.push('iframe without sandbox')
      for (const attr of el.attributes) {
        const name = attr.name.toLowerCase()
        if (name.startsWith('on')) found.push(`${tag}[${name}]`)
        if (['href', 'src', 'action', 'formaction', 'xlink:href', 'data'].includes(name) && /^\s*(javascript|vbscript|data:text\/html)/i.test(attr.value)) {
          found.push(`${tag}[${name}=${attr.value.slice(0, 40)}]`)
        }
      }
    }
    return found
  })
