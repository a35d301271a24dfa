import { randomToken, sha256 } from './secrets'

/** Random texts that stand for a value for a while; kept in memory by their hash. */
export class ShortLivedTokens<T> {
  private readonly entries = new Map<string, { value: T; expiresAt: number }>()

  constructor(
    private readonly lifetimeMs: number,
    private readonly makeToken: () => string = randomToken,
  ) {}

  issue(value: T): string {
    const at = Date.now()
    for (const [key, entry] of this.entries) if (entry.expiresAt <= at) this.entries.delete(key)
    const token = this.makeToken()
    this.entries.set(sha256(token), { value, expiresAt: at + this.lifetimeMs })
    return token
  }

  peek(token: string): T | undefined {
    const entry = this.entries.get(sha256(token))
    return entry && entry.expiresAt > Date.now() ? entry.value : undefined
  }

  /** The value, once: the token is spent. */
  take(token: string): T | undefined {
    const value = this.peek(token)
    this.entries.delete(sha256(token))
    return value
  }
}
