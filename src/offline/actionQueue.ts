// Play records, likes and collections made without a network wait on the device, one list per user,
// and go out in the order they were made once the network is back. Each leaves the list before it is
// sent, so a restart in the middle cannot send it twice; only a send that never reached the service
// puts it back.
import { watch } from 'vue'
import { api } from '@/api'
import type { ApiFailure } from '@/api/interface'
import type { PlayRecordReport } from '@/api/video'
import { platform } from '@/platform'
import { isOnline, onReconnect } from './network'
import { currentOwner } from './owner'

interface Params {
  playRecord: PlayRecordReport
  like: { id: unknown }
  collect: { id: unknown }
}

export type QueuedKind = keyof Params

interface QueuedAction<K extends QueuedKind = QueuedKind> {
  kind: K
  params: Params[K]
}

const SENDERS: { [K in QueuedKind]: (params: Params[K]) => Promise<unknown> } = {
  playRecord: (params) => api.video.addPlayRecord(params),
  like: (params) => api.like.clickLike(params),
  collect: (params) => api.collect.collect(params),
}

const KINDS = new Set<string>(Object.keys(SENDERS))

const storageKey = (owner: string) => `offlineActions:${owner}`

function readQueue(owner: string): QueuedAction[] {
  const stored = platform().getStorage(storageKey(owner))
  return Array.isArray(stored) ? stored.filter((entry) => KINDS.has(entry?.kind)) : []
}

function writeQueue(owner: string, queue: QueuedAction[]): void {
  if (queue.length === 0) platform().removeStorage(storageKey(owner))
  else platform().setStorage(storageKey(owner), queue)
}

/** Sends now, or, without a network or behind actions still waiting, keeps it for later. */
export async function sendOrQueue<K extends QueuedKind>(kind: K, params: Params[K]): Promise<void> {
  const owner = currentOwner.value
  const waiting = owner !== null && (readQueue(owner).length > 0 || (await platform().getNetworkType()) === 'none')
  if (!waiting || owner === null) {
    await SENDERS[kind](params)
    return
  }
  writeQueue(owner, [...readQueue(owner), { kind, params }])
  void flushQueue()
}

const neverSent = (failure: unknown) => (failure as ApiFailure | undefined)?.statusCode === undefined

let flushing: Promise<void> | null = null

/** Sends the signed-in user's waiting actions in order; one flush runs at a time. */
export function flushQueue(): Promise<void> {
  flushing ??= flushOnce().finally(() => (flushing = null))
  return flushing
}

async function flushOnce(): Promise<void> {
  for (;;) {
    const owner = currentOwner.value
    if (owner === null || !isOnline.value) return
    const [head, ...rest] = readQueue(owner)
    if (!head) return
    writeQueue(owner, rest)
    try {
      await SENDERS[head.kind](head.params as never)
    } catch (failure) {
      if (neverSent(failure)) {
        writeQueue(owner, [head, ...readQueue(owner)])
        return
      }
      platform().showToast({ title: '离线时的一项操作未被接受，已放弃', icon: 'none' })
    }
  }
}

/** Called once at start-up: waiting actions go out at start, when the network returns and at sign-in. */
export function installActionQueue(): void {
  onReconnect(() => void flushQueue())
  watch(currentOwner, () => void flushQueue(), { immediate: true })
}
