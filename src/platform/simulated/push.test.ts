/*
 * Follows the simulated push client from registration to tap, with a fake platform answering its
 * requests and `FakeEventSource` in place of the browser's event stream. A test plays the server
 * by calling `deliver`, collects what the client hands to its handlers, and taps the banner that
 * appears in the document. The stored identity and the last stream are reset before each test,
 * since both outlive a single push client.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, envelope } from '../fake'
import type { PushMessage } from '../types'
import { simulatedPush } from './push'

/**
 * The client opens its stream itself, so `last` is how a test gets hold of it.
 */
class FakeEventSource {
  static last: FakeEventSource | undefined
  onmessage: ((event: MessageEvent<string>) => void) | null = null
  constructor(readonly url: string) {
    FakeEventSource.last = this
  }
  deliver(data: string) {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
}

async function tapBanner(text: string) {
  const banner = await vi.waitFor(() => {
    const shown = document.querySelector<HTMLElement>('.push-banner')
    if (!shown?.textContent?.includes(text)) throw new Error(`no banner with "${text}"`)
    return shown
  }, { timeout: 5000 })
  banner.click()
}

beforeEach(() => {
  // A client id left in session storage would make the next client skip registration and open its
  // stream at once.
  sessionStorage.clear()
  FakeEventSource.last = undefined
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
    // Both calls start before the answer arrives and share one pending registration, hence the
    // single request.
    const [first, second] = await Promise.all([push.getClientInfoAsync(), push.getClientInfoAsync()])
    expect(first).toEqual({ clientid: 'cid-1' })
    expect(second).toEqual({ clientid: 'cid-1' })
    expect(base.called('request')).toHaveLength(1)
    expect(push.getClientInfo()).toEqual({ clientid: 'cid-1' })
    expect(FakeEventSource.last?.url).toMatch(/\/sim\/push\/events\?clientid=cid-1$/)

    const notification = { title: '新回复', content: '有人回复了你', payload: 'pages/me/comment/comment' }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Text that does not parse is dropped before any handler runs, so `received` ends up with the
    // second delivery alone.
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
    // The banner needs no registration; `cover` is not passed on, so the click message lacks it.
    push.createLocalNotification({ title: 'T', content: 'C', payload: 'pages/index/index', cover: false })
    await tapBanner('T\nC')
    expect(clicked).toEqual([{ type: 'click', title: 'T', content: 'C', payload: 'pages/index/index' }])
  })

  it('binds the alias with the client id', async () => {
    const base = createFakePlatform({ httpScript: () => envelope(10000, { clientid: 'cid-2' }) })
    const push = simulatedPush(base)
    push.sdk!.bindAlias('alias-9')
    // `bindAlias` returns nothing to await. Request 0 is the registration that supplies the id,
    // request 1 the binding.
    await vi.waitFor(() => expect(base.called('request')).toHaveLength(2))
    expect(base.called('request')[1][0]).toMatchObject({ method: 'POST', data: { clientid: 'cid-2', alias: 'alias-9' } })
  })
})
