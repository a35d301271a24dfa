// Answers asked for a moment before the screen that reads them exists: on a card's touch, or while a
// screen's code is still on its way. The next identical call takes the answer in flight instead of
// sending again, and reports it as its own; an answer is taken once, and one nobody takes is dropped.
import type { HttpRequest, HttpResponse } from '@/platform'

/** how long an answer waits for its call */
const KEPT_MS = 5000

const waiting = new Map<string, { answer: Promise<HttpResponse>; at: number }>()

/** Calls match on method, address, parameters (as the query string sends them) and token. */
export function callKey({ method, url, data, header }: HttpRequest): string {
  const params = Object.entries((data ?? {}) as object)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [name, String(value)])
    .sort(([a], [b]) => (a < b ? -1 : 1))
  return JSON.stringify([method, url, params, header?.Authorization ?? ''])
}

export function keepEarly(key: string, answer: Promise<HttpResponse>): void {
  const now = Date.now()
  for (const [kept, { at }] of waiting) if (now - at > KEPT_MS) waiting.delete(kept)
  waiting.set(key, { answer, at: now })
}

export function takeEarly(key: string): Promise<HttpResponse> | undefined {
  const early = waiting.get(key)
  waiting.delete(key)
  return early && Date.now() - early.at <= KEPT_MS ? early.answer : undefined
}
