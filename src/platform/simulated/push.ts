import type { PushClientInfo, PushMessage, PushService, Platform } from '../types'
import { callLocalService, localServiceUrl } from './localService'

/** where a page's session keeps its push client, so that a reload stays the same device */
export const CLIENT_ID_KEY = 'tavirel.simulatedPushClientId'
const BANNER_MS = 5000
const RECONNECT_FIRST_MS = 1000
const RECONNECT_MAX_MS = 60_000

type Handler = (message: PushMessage) => void

function readClientId(): string | undefined {
  try {
    return sessionStorage.getItem(CLIENT_ID_KEY) ?? undefined
  } catch {
    return undefined
  }
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** A notification as the local service sends it; anything unreadable is dropped. */
function parseNotification(data: string): PushMessage | undefined {
  try {
    const raw = JSON.parse(data) as Record<string, unknown>
    if (typeof raw !== 'object' || raw === null) return undefined
    return { title: asText(raw.title), content: asText(raw.content), payload: asText(raw.payload) }
  } catch {
    return undefined
  }
}

/** The push client: one identity per tab, notifications from the local service shown as a banner. */
export function simulatedPush(base: Platform): PushService {
  const clickHandlers: Handler[] = []
  const receiveHandlers: Handler[] = []
  let clientid = readClientId()
  let registering: Promise<string> | undefined
  let events: EventSource | undefined

  async function showBanner({ title, content, payload }: PushMessage) {
    const [{ closeNotify, showNotify }] = await Promise.all([import('vant/es/notify'), import('vant/es/notify/style')])
    showNotify({
      type: 'primary',
      message: [title, content].filter(Boolean).join('\n'),
      duration: BANNER_MS,
      className: 'push-banner',
      onClick: () => {
        closeNotify()
        clickHandlers.forEach((handler) => handler({ type: 'click', title, content, payload }))
      },
    })
  }

  /** the pause before the next connection after a lost one; doubles up to a minute, reset by a good one */
  let reconnectMs = RECONNECT_FIRST_MS

  function connect(id: string) {
    const source = new EventSource(localServiceUrl(`/sim/push/events?clientid=${encodeURIComponent(id)}`))
    events = source
    source.onopen = () => (reconnectMs = RECONNECT_FIRST_MS)
    source.onmessage = (event: MessageEvent<string>) => {
      const message = parseNotification(event.data)
      if (!message) return console.warn('push: unreadable notification dropped')
      receiveHandlers.forEach((handler) => handler({ ...message, type: 'receive' }))
      void showBanner(message)
    }
    // the browser's own retry comes every few seconds for ever: back off instead
    source.onerror = () => {
      source.close()
      setTimeout(() => connect(id), reconnectMs)
      reconnectMs = Math.min(reconnectMs * 2, RECONNECT_MAX_MS)
    }
  }

  function listen(id: string) {
    if (!events) connect(id)
  }

  async function register(): Promise<string> {
    const answer = await callLocalService<{ clientid?: unknown }>(base, 'POST', '/sim/push/register')
    if (typeof answer?.clientid !== 'string' || !answer.clientid) throw new Error('malformed push registration')
    try {
      sessionStorage.setItem(CLIENT_ID_KEY, answer.clientid)
    } catch {
      // without session storage the identity lasts until the page reloads
    }
    return answer.clientid
  }

  // the app polls for the identity; one registration at a time, retried after a failure
  function ensureClientId(): Promise<string> {
    if (clientid) return Promise.resolve(clientid)
    registering ??= register()
      .then((id) => {
        clientid = id
        listen(id)
        return id
      })
      .finally(() => {
        registering = undefined
      })
    return registering
  }

  function sendAlias(path: '/sim/push/bind' | '/sim/push/unbind', alias: string) {
    ensureClientId()
      .then((id) => callLocalService(base, 'POST', path, { clientid: id, alias }))
      .catch((error) => console.warn(`push: ${path} failed`, error))
  }

  if (clientid) listen(clientid)

  return {
    getClientInfo: (): PushClientInfo | undefined => (clientid ? { clientid } : undefined),
    getClientInfoAsync: async () => ({ clientid: await ensureClientId() }),
    onClick: (handler) => clickHandlers.push(handler),
    onReceive: (handler) => receiveHandlers.push(handler),
    createLocalNotification: ({ title, content, payload }) => void showBanner({ title, content, payload }),
    sdk: {
      bindAlias: (alias) => sendAlias('/sim/push/bind', alias),
      unbindAlias: (alias) => sendAlias('/sim/push/unbind', alias),
      // the local push service has no tags, and nothing in the app sets any
      setTags: () => {},
      setBadge: (n) => base.setBadgeNumber(n),
    },
  }
}
