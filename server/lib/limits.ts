import type { FastifyInstance } from 'fastify'
import { AccountCode } from './accountErrors'
import { AppError } from './errors'
import { EventBudget } from './eventBudget'
import { waitSentence } from './paramMessages'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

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
  /** comments and replies of one user: a person's pace, and a day's worth */
  commentsPerMinute: 10,
  commentsPerDay: 300,
  /** picture compressions of one user per minute, and how many run at once (one per user) */
  compressionsPerMinute: 30,
  compressionsAtOnce: 2,
} as const

export const tooManyFailures = () =>
  new AppError(AccountCode.tooFrequent, `尝试次数过多，请${LIMITS.failureWindowMs / MINUTE}分钟后再试`)
export const tooManyTexts = (waitMs: number) =>
  new AppError(AccountCode.tooFrequent, `验证码发送过于频繁，${waitSentence(waitMs)}`)
export const tooManyRequests = () => new AppError(AccountCode.tooFrequent, '请求过于频繁，请稍后再试')
const tooManyComments = (waitMs: number) => new AppError(AccountCode.tooFrequent, `评论过于频繁，${waitSentence(waitMs)}`)
const tooManyCompressions = (waitMs: number) =>
  new AppError(AccountCode.tooFrequent, `图片处理过于频繁，${waitSentence(waitMs)}`)
const compressionsBusy = () => new AppError(AccountCode.tooFrequent, '图片正在处理中，请稍后再试')

/** Spends one event of every budget under its key, or none of them: refused with the longest wait. */
function spendAll(budgets: [EventBudget, string][], refusal: (waitMs: number) => AppError): void {
  if (budgets.some(([budget, key]) => budget.exhausted(key))) {
    throw refusal(Math.max(...budgets.map(([budget, key]) => budget.waitMs(key))))
  }
  for (const [budget, key] of budgets) budget.spend(key)
}

/** What limits guessing and flooding in one running service. */
export class ServiceLimits {
  private readonly failuresByPhone = new EventBudget(LIMITS.failuresPerPhone, LIMITS.failureWindowMs)
  private readonly failuresByAddress = new EventBudget(LIMITS.failuresPerAddress, LIMITS.failureWindowMs)
  private readonly textsByAddress = new EventBudget(LIMITS.textsPerAddress, LIMITS.textWindowMs)
  private readonly textsInAll = new EventBudget(LIMITS.textsInAll, LIMITS.textWindowMs)
  private readonly unsignedWrites = new EventBudget(LIMITS.unsignedWritesPerAddress, LIMITS.unsignedWriteWindowMs)
  private readonly commentsByMinute = new EventBudget(LIMITS.commentsPerMinute, MINUTE)
  private readonly commentsByDay = new EventBudget(LIMITS.commentsPerDay, DAY)
  private readonly compressions = new EventBudget(LIMITS.compressionsPerMinute, MINUTE)
  private readonly compressing = new Set<number>()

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
    spendAll([[this.textsByAddress, address], [this.textsInAll, '']], tooManyTexts)
  }

  /** Spends one of the user's comments or replies. */
  comment(userId: number): void {
    const key = String(userId)
    spendAll([[this.commentsByMinute, key], [this.commentsByDay, key]], tooManyComments)
  }

  /** Runs one of the user's picture compressions: one at a time per user, a few at a time in all. */
  async compression<T>(userId: number, work: () => Promise<T>): Promise<T> {
    if (this.compressing.has(userId) || this.compressing.size >= LIMITS.compressionsAtOnce) throw compressionsBusy()
    spendAll([[this.compressions, String(userId)]], tooManyCompressions)
    this.compressing.add(userId)
    try {
      return await work()
    } finally {
      this.compressing.delete(userId)
    }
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
