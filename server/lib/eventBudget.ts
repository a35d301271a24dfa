/** At most `limit` events per key in a window of `windowMs` that opens with the key's first event. Kept in memory. */
export class EventBudget {
  private readonly windows = new Map<string, { openedAt: number; count: number }>()

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  exhausted(key: string): boolean {
    const window = this.windows.get(key)
    return !!window && Date.now() - window.openedAt < this.windowMs && window.count >= this.limit
  }

  /** How long until the key's window reopens; 0 when it has budget left. */
  waitMs(key: string): number {
    const window = this.windows.get(key)
    return window && this.exhausted(key) ? window.openedAt + this.windowMs - Date.now() : 0
  }

  spend(key: string): void {
    const at = Date.now()
    let window = this.windows.get(key)
    if (!window || at - window.openedAt >= this.windowMs) {
      this.sweep(at)
      window = { openedAt: at, count: 0 }
      this.windows.set(key, window)
    }
    window.count++
  }

  /** Spends one event, or answers false when none is left. */
  take(key: string): boolean {
    if (this.exhausted(key)) return false
    this.spend(key)
    return true
  }

  forget(key: string): void {
    this.windows.delete(key)
  }

  private sweep(at: number): void {
    for (const [key, window] of this.windows) if (at - window.openedAt >= this.windowMs) this.windows.delete(key)
  }
}
