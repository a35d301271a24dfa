/*
 * Steps the polling for the push identity with a fake clock and compares the reports sent to the
 * server with the calls made to the push SDK. A binding either finds the identity at once or asks
 * again on a timer until it arrives, time runs out or a newer binding takes over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Constants } from '@/common/constants'
import type { FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { createPushBinding } from './push'

const BASE = 'https://api.example'
let fake: FakePlatform
let helpers: ReturnType<typeof createPushBinding>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 9, 500))
  Constants.setDomainBaseUrl(BASE)
  ;({ fake } = startFakeCore())
  helpers = createPushBinding()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('push client identity', () => {
  // Keeps only the requests that report the push identity and returns their bodies in sending
  // order.
  const reports = () =>
    fake
      .called('request')
      .map(([r]) => r as { url: string; data: { alias: string; content: string } })
      .filter((r) => r.url.endsWith('/commonMsg/savePushGetCidRecord'))
      .map((r) => r.data)

  it('polls with growing pauses, reports only changes, and gives up after two minutes', async () => {
    const start = Date.now()
    const asked: number[] = []
    fake.pushClientInfoAsync = async () => {
      asked.push(Date.now() - start)
      return { status: 'waiting' }
    }
    helpers.bindAliasAndTag('alias-7')
    await vi.advanceTimersByTimeAsync(120_000)
    const askedInTwoMinutes = asked.length
    // Ten more minutes prove that no timer is left running after the limit.
    await vi.advanceTimersByTimeAsync(600_000)

    // The pauses are 50, 100, 200, 400, 800, 1600 and then 3200 ms each; the times asked are their
    // running sums. The last question falls at 118350 ms, since the next, at 121550, would pass
    // the limit of 120000.
    expect(asked.slice(0, 8)).toEqual([50, 150, 350, 750, 1550, 3150, 6350, 9550])
    expect(asked).toHaveLength(askedInTwoMinutes)
    expect(asked.at(-1)).toBeLessThanOrEqual(120_000)
    // The first lookup gave undefined, which is reported as an empty text; the same waiting answer
    // is then sent once, however often it returns.
    expect(reports()).toEqual([
      { alias: 'alias-7', content: '' },
      { alias: 'alias-7', content: '{"status":"waiting"}' },
    ])
    expect(fake.called('push.bindAlias')).toEqual([])
  })

  it('binds once the identity arrives, and a newer binding replaces the older polling', async () => {
    let answer: Record<string, string> = {}
    fake.pushClientInfoAsync = async () => answer
    helpers.bindAliasAndTag('alias-old')
    // The old run has asked once, at 50 ms, and its next question is due at 150.
    await vi.advanceTimersByTimeAsync(100)
    helpers.bindAliasAndTag('alias-new')
    answer = { clientid: 'cid-9' }
    await vi.advanceTimersByTimeAsync(60_000)

    expect(fake.called('push.bindAlias')).toEqual([['alias-new']])
    // One question from the old run at 50 ms and one from the new run at 150; the second brings
    // the identity and ends the polling.
    expect(fake.called('push.getClientInfoAsync')).toHaveLength(2)
    expect(reports().at(-1)).toEqual({ alias: 'alias-new', content: '{"clientid":"cid-9"}' })
  })

  it('binds at once when the identity is already there, and unbinds only after a binding', async () => {
    // No binding has taken the SDK handle yet, so this call does nothing.
    helpers.unbindAlias('alias-7')
    expect(fake.called('push.unbindAlias')).toEqual([])

    fake.pushClientInfo = { clientid: 'cid-1' }
    helpers.bindAliasAndTag('alias-7', ['doctor'])
    helpers.unbindAlias('alias-7')
    expect(fake.called('push.bindAlias')).toEqual([['alias-7']])
    // The clock stands still between the binding and this line, so both read the same time.
    expect(fake.called('push.setTags')).toEqual([[['doctor'], String(Date.now())]])
    expect(fake.called('push.unbindAlias')).toEqual([['alias-7', true]])
  })
})
