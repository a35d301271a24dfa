import { createHash, randomInt, timingSafeEqual } from 'node:crypto'
import { tooFrequent } from './accountErrors'

export const CAPTCHA_TYPES = ['LOGIN', 'CHANGE_PASSWORD', 'BIND_PHONE'] as const
export type CaptchaType = (typeof CAPTCHA_TYPES)[number]

const LIFETIME_MS = 5 * 60_000
const RESEND_INTERVAL_MS = 60_000
// Six digits are a million codes: a few wrong guesses end the code, so guessing does not pay.
const WRONG_TRIES_ALLOWED = 5

interface SentCode {
  code: string
  expiresAt: number
  wrongTries: number
}

const digest = (text: string) => createHash('sha256').update(text).digest()

/** SMS captchas: one live code per phone and purpose, single use, five minutes, one text a minute per phone. */
export class CaptchaBook {
  private readonly live = new Map<string, SentCode>()
  private readonly lastSent = new Map<string, { at: number; code: string; type: CaptchaType }>()

  issue(phone: string, type: CaptchaType): string {
    const at = Date.now()
    this.sweep(at)
    const previous = this.lastSent.get(phone)
    if (previous && at - previous.at < RESEND_INTERVAL_MS) throw tooFrequent(previous.at + RESEND_INTERVAL_MS - at)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.live.set(`${phone} ${type}`, { code, expiresAt: at + LIFETIME_MS, wrongTries: 0 })
    this.lastSent.set(phone, { at, code, type })
    return code
  }

  /** True once for the right code; a wrong or late one answers false. */
  take(phone: string, type: CaptchaType, code: string): boolean {
    const key = `${phone} ${type}`
    const sent = this.live.get(key)
    if (!sent || sent.expiresAt <= Date.now()) {
      this.live.delete(key)
      return false
    }
    // compared as digests, so neither length nor content leaks through timing
    if (timingSafeEqual(digest(sent.code), digest(code))) {
      this.live.delete(key)
      return true
    }
    if (++sent.wrongTries >= WRONG_TRIES_ALLOWED) this.live.delete(key)
    return false
  }

  /** The latest code sent to the phone, for tests that play the person reading the text. */
  latest(phone: string): { captcha: string; type: CaptchaType } | undefined {
    const sent = this.lastSent.get(phone)
    return sent && { captcha: sent.code, type: sent.type }
  }

  private sweep(at: number): void {
    for (const [key, sent] of this.live) if (sent.expiresAt <= at) this.live.delete(key)
    for (const [phone, sent] of this.lastSent) if (at - sent.at >= LIFETIME_MS) this.lastSent.delete(phone)
  }
}
