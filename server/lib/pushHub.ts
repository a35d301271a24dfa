import type { Db } from '../db/database'
import { clearPushAlias, isPushClient, pushClientsOf, registerPushClient, setPushAlias } from '../db/push'
import { badParam } from './errors'

export interface PushNotification {
  title: string
  content: string
  payload: string
}

/** Something that carries notifications to one connected device (an event stream). */
export interface PushStream {
  send(notification: PushNotification): void
  end(): void
}

/**
 * The push provider's side: device identities and their alias live in the database,
 * open event streams in memory. Notifications reach devices that are connected now.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<PushStream>>()

  constructor(private readonly db: Db) {}

  register(): string {
    return registerPushClient(this.db)
  }

  /** A device has one alias; binding again moves it. */
  bind(clientid: string, alias: string): void {
    this.known(clientid)
    setPushAlias(this.db, clientid, alias)
  }

  unbind(clientid: string, alias: string): void {
    this.known(clientid)
    clearPushAlias(this.db, clientid, alias)
  }

  /** Returns the function that detaches the stream again. */
  attach(clientid: string, stream: PushStream): () => void {
    this.known(clientid)
    const set = this.streams.get(clientid) ?? new Set()
    set.add(stream)
    this.streams.set(clientid, set)
    return () => {
      set.delete(stream)
      if (set.size === 0) this.streams.delete(clientid)
    }
  }

  /** Delivers to every connected device bound to the alias; answers how many streams got it. */
  pushToAlias(alias: string, notification: PushNotification): number {
    let delivered = 0
    for (const clientid of pushClientsOf(this.db, alias)) {
      for (const stream of this.streams.get(clientid) ?? []) {
        stream.send(notification)
        delivered++
      }
    }
    return delivered
  }

  /** Ends every open stream, so the server can close. */
  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end()
    this.streams.clear()
  }

  private known(clientid: string): void {
    if (!isPushClient(this.db, clientid)) throw badParam('该推送客户端尚未登记')
  }
}
