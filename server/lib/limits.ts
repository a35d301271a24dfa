import type { FastifyInstance } from 'fastify'
import { AccountCode } from './accountErrors'
import { AppError } from './errors'
import { EventBudget } from './eventBudget'
import { waitSentence } from './paramMessages'

const MINUTE = 60_000

export const LIMITS = {
  /** wrong passwords or codes for one phone, then a pause */
  failuresPerPhone: 10,
  /** wrong passwords or codes from one address, whatever the phones */
  failuresPerAddress: 20,
  failureWindowMs: 15 * MINUTE,
  /** texts sent for one address, and for everyone together */
  textsPerAddress: 30,
  textsInAll: 500,
  textWindowMs: 60 * MINUTE,
  /** changing requests without a session, per address */
  unsignedWritesPerAddress: 120,
  unsignedWriteWindowMs: MINUTE,
} as const

export const tooManyFailures = () =>
  new AppError(AccountCode.tooFrequent, `尝试次数过多，请${LIMITS.failureWindowMs / MINUTE}分钟后再试`)
export const tooManyTexts = (waitMs: number) =>
  new AppError(AccountCode.tooFrequent, `验证码发送过于频繁，${waitSentence(waitMs)}`)
export const tooManyRequests = () => new AppError(AccountCode.tooFrequent, '请求过于频繁，请稍后再试')

/** What limits guessing and flooding in one running service. */
export class ServiceLimits {
  private readonly failuresByPhone = new EventBudget(LIMITS.failuresPerPhone, LIMITS.failureWindowMs)
  private readonly failuresByAddress = new EventBudget(LIMITS.failuresPerAddress, LIMITS.failureWindowMs)
  private readonly textsByAddress = new EventBudget(LIMITS.textsPerAddress, LIMITS.textWindowMs)
  private readonly textsInAll = new EventBudget(LIMITS.textsInAll, LIMITS.textWindowMs)
  private readonly unsignedWrites = new EventBudget(LIMITS.unsignedWritesPerAddress, LIMITS.unsignedWriteWindowMs)

  /**
   * Runs a check of a password or code for the phone. While the phone or the address has used up its
   * failures the check is not even made, so the right answer found by guessing is refused too.
   */
  async guess(phone: string, address: string, check: () => boolean | Promise<boolean>): Promise<boolean> {
    if (this.failuresByPhone.exhausted(phone) || this.failuresByAddress.exhausted(address)) throw tooManyFailures()
    const passed = await check()
    if (passed) {
      this.failuresByPhone.forget(phone)
    } else {
      this.failuresByPhone.spend(phone)
      this.failuresByAddress.spend(address)
    }
    return passed
  }

  /** Spends a text message of the address's and of the overall budget. */
  text(address: string): void {
    if (this.textsByAddress.exhausted(address) || this.textsInAll.exhausted('')) {
      throw tooManyTexts(Math.max(this.textsByAddress.waitMs(address), this.textsInAll.waitMs('')))
    }
    this.textsByAddress.spend(address)
    this.textsInAll.spend('')
  }

  unsignedWrite(address: string): void {
    if (!this.unsignedWrites.take(address)) throw tooManyRequests()
  }
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

/** Changing requests of callers without a session are limited per address (sign-in, web sign-in, the simulated peers). */
export function installFloodGuard(app: FastifyInstance): void {
  app.decorate('limits', new ServiceLimits())
  app.addHook('onRequest', async (request) => {
    if (WRITES.has(request.method) && !request.session) app.limits.unsignedWrite(request.ip)
  })
}

declare module 'fastify' {
  interface FastifyInstance {
    limits: ServiceLimits
  }
}
