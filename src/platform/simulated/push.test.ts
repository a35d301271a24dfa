/*
 * Runs the simulated push client against a scripted event stream and a fake platform. A client id,
 * stored or newly registered, opens the stream; the tests then deliver data or errors through the
 * source opened last and watch the handlers, the banner in the document and the recorded requests.
 * The source keeps its bookkeeping in static fields, so these are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, envelope } from '../fake'
import type { PushMessage } from '../types'
import { CLIENT_ID_KEY, simulatedPush } from './push'

/**
 * The push client creates its sources itself and hands none out, so the newest one and the number
 * opened are kept on the class for the tests to reach.
 */
class FakeEventSource {
  static last: FakeEventSource | undefined
  static opened = 0
  onmessage: ((event: MessageEvent<string>) => void) | null = null
  onopen: (() => void) | null = null
  onerror: (() => void) | null = null
  closed = false
  constructor(readonly url: string) {
    FakeEventSource.last = this
    FakeEventSource.opened++
  }
  close() {
    this.closed = true
  }
  deliver(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
}

/**
 * The banner is shown in the background after an import, so no promise tells when it is there. The
 * text is checked as well because a banner from an earlier test may still be on the page.
 */
async function tapBanner(text: string) {
  const banner = await vi.waitFor(() => {
    const shown = document.querySelector<HTMLElement>('.push-banner')
    if (!shown?.textContent?.includes(text)) throw new Error(`no banner with "${text}"`)
    return shown
  }, { timeout: 5000 })
  banner.click()
}

// Has to run before `simulatedPush` is called: a stored id is read at that moment and would
// connect at once, without registering.
beforeEach(() => {
  sessionStorage.clear()
  FakeEventSource.last = undefined
  FakeEventSource.opened = 0
  vi.stubGlobal('EventSource', FakeEventSource)
})

describe('simulated push', () => {
  it('registers once, then delivers notifications as receive events and a banner that reports the tap', async () => {
    const base = createFakePlatform({ httpScript: () => envelope(10000, { clientid: 'cid-1' }) })
    const push = simulatedPush(base)
    const received: PushMessage[] = []
    const clicked: PushMessage[] = []
    push.onReceive((m) => received.push(m))
    push.onClick((m) => clicked.push(m))

    expect(push.getClientInfo()).toBeUndefined()
    // Both calls start before an id exists and share the one pending registration, hence a single
    // request.
    const [first, second] = await Promise.all([push.getClientInfoAsync(), push.getClientInfoAsync()])
    expect(first).toEqual({ clientid: 'cid-1' })
    expect(second).toEqual({ clientid: 'cid-1' })
    expect(base.called('request')).toHaveLength(1)
    expect(push.getClientInfo()).toEqual({ clientid: 'cid-1' })
    expect(FakeEventSource.last?.url).toMatch(/\/sim\/push\/events\?clientid=cid-1$/)

    const notification = { title: '新回复', content: '有人回复了你', payload: 'pages/me/comment/comment' }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Unreadable data must reach neither handlers nor banner: `received` below holds just the one
    // valid message.
    FakeEventSource.last!.deliver('not json')
    expect(warn).toHaveBeenCalledOnce()
    FakeEventSource.last!.deliver(JSON.stringify(notification))
    expect(received).toEqual([{ type: 'receive', ...notification }])

    await tapBanner('新回复\n有人回复了你')
    expect(clicked).toEqual([{ type: 'click', ...notification }])
  })

  it('shows a local notification as the same banner', async () => {
    const push = simulatedPush(createFakePlatform())
    const clicked: PushMessage[] = []
    push.onClick((m) => clicked.push(m))
    push.createLocalNotification({ title: 'T', content: 'C', payload: 'pages/index/index', cover: false })
    await tapBanner('T\nC')
    expect(clicked).toEqual([{ type: 'click', title: 'T', content: 'C', payload: 'pages/index/index' }])
  })

  it('binds the alias with the client id', async () => {
    const base = createFakePlatform({ httpScript: () => envelope(10000, { clientid: 'cid-2' }) })
    const push = simulatedPush(base)
    push.sdk!.bindAlias('alias-9')
    // `bindAlias` returns nothing to await. Without an id it registers first, so the binding is
    // the second request.
    await vi.waitFor(() => expect(base.called('request')).toHaveLength(2))
    expect(base.called('request')[1][0]).toMatchObject({ method: 'POST', data: { clientid: 'cid-2', alias: 'alias-9' } })
  })

  it('reconnects after 1 s, 2 s, 4 s ... at most a minute apart, and from 1 s again after a good connection', async () => {
    vi.useFakeTimers()
    try {
      // With a stored id the stream opens inside the call itself, so `last` is set at once and no
      // registration has to finish under fake timers.
      sessionStorage.setItem(CLIENT_ID_KEY, 'cid-3')
      simulatedPush(createFakePlatform())
      const pauses: number[] = []
      const loseAndWait = () => {
        const lost = FakeEventSource.last!
        lost.onerror!()
        expect(lost.closed).toBe(true)
        const before = FakeEventSource.opened
        let waited = 0
        // Time moves in steps of 500 ms until a new source is opened, so a pause of 1000 is
        // counted as two steps.
        while (FakeEventSource.opened === before) {
          vi.advanceTimersByTime(500)
          waited += 500
        }
        pauses.push(waited)
      }
      for (let i = 0; i < 8; i++) loseAndWait()
      // The pause doubles up to 32000; the next doubling would give 64000 and is cut to 60000.
      expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000])

      FakeEventSource.last!.onopen!()
      loseAndWait()
      expect(pauses.at(-1)).toBe(1000)
    } finally {
      vi.useRealTimers()
    }
  })
})
