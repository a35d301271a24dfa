import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { CaptchaBook } from './captchas'
import { ShortLivedTokens } from './shortLivedTokens'

const PASSWORD_PROOF_LIFETIME_MS = 10 * 60_000
const BINDING_LIFETIME_MS = 30 * 60_000

/** An outside account waiting to be tied to a phone, with the device it signed in on. */
export interface PendingBinding {
  provider: 'weixin' | 'apple'
  subject: string
  clientLoginType: string
  deviceInformation: string
}

export interface AccountSecrets {
  captchas: CaptchaBook
  /** `verifyStr`: the user proved the phone by captcha and may set a password */
  passwordProofs: ShortLivedTokens<number>
  /** `uniqueMark`: stands for a pending binding */
  pendingBindings: ShortLivedTokens<PendingBinding>
}

/**
 * Standard Base64 that always holds "+" and "/", so a client that forgets to URL-encode the mark
 * breaks every time rather than once in a while.
 */
function bindingMark(): string {
  for (;;) {
    const mark = randomBytes(33).toString('base64')
    if (mark.includes('+') && mark.includes('/')) return mark
  }
}

// One set per running service (each has its own database); a restart drops them, which only asks
// people for a fresh captcha.
const byService = new WeakMap<Db, AccountSecrets>()

export function accountSecrets(app: FastifyInstance): AccountSecrets {
  let secrets = byService.get(app.db)
  if (!secrets) {
    secrets = {
      captchas: new CaptchaBook(),
      passwordProofs: new ShortLivedTokens(PASSWORD_PROOF_LIFETIME_MS),
      pendingBindings: new ShortLivedTokens(BINDING_LIFETIME_MS, bindingMark),
    }
    byService.set(app.db, secrets)
  }
  return secrets
}
