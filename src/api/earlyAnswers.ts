// Answers asked for a moment before the screen that reads them exists: on a card's touch, or while a
// screen's code is still on its way. The next identical calls (one, unless asked for more) take the
// answer in flight instead of sending again, and each reports it as its own; one nobody takes is dropped.
import type { HttpRequest, HttpResponse } from '@/platform'

/** how long an answer waits for its call */
const KEPT_MS = 5000

interface Early {
  answer: Promise<HttpResponse>
  at: number
  takers: number
  /** the answer has come */
  settled: boolean
}

const waiting = new Map<string, Early>()

/** Calls match on method, address, parameters (as the query string sends them) and token. */
export function callKey({ method, url, data, header }: HttpRequest): string {
  const params = Object.entries((data ?? {}) as object)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => [name, String(value)])
    .sort(([a], [b]) => (a < b ? -1 : 1))
  return JSON.stringify([method, url, params, header?.Authorization ?? ''])
}

const fresh = (at: number) => Date.now() - at <= KEPT_MS

/** Nothing is sent again while the same call's answer is still waiting for its takers. */
export function isWaiting(key: string): boolean {
  const early = waiting.get(key)
  return early !== undefined && fresh(early.at)
}

export function keepEarly(key: string, answer: Promise<HttpResponse>, takers: number): void {
  for (const [kept, { at }] of waiting) if (!fresh(at)) waiting.delete(kept)
  const early: Early = { answer, at: Date.now(), takers, settled: false }
  waiting.set(key, early)
  // a failed answer (offline, refused) is nobody's to take: the next call sends again
  void answer.then(({ statusCode }) => {
    early.settled = true
    if (statusCode !== 200 && waiting.get(key) === early) waiting.delete(key)
  })
}

/** The answer in flight, or come, for the next identical call. */
export function takeEarly(key: string): Pick<Early, 'answer' | 'settled'> | undefined {
  const early = waiting.get(key)
  if (!early) return undefined
  if (--early.takers <= 0 || !fresh(early.at)) waiting.delete(key)
  return fresh(early.at) ? { answer: early.answer, settled: early.settled } : undefined
}
