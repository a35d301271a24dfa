/*
 * Answers requests about VIP vouchers: the launch reminder, the count of usable ones, the paged
 * list, the share identifier, marking as sent, and the page behind a share link. Handlers validate
 * input by schema, pass the database and the session user's id to the functions of db/vouchers,
 * and wrap the result with ok. The share link handler is the exception: it is public, so it has no
 * user to rely on and finds the voucher by its encryptId alone.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { lapsingVouchers, listVouchers, markSent, sharedVoucher, shareIdOf, usableVoucherCount } from '../db/vouchers'
import { boundedInteger, idSchema } from '../lib/numberSchemas'
import { PUBLIC } from '../lib/signInGuard'
import { ok } from '../lib/envelope'
import { daysFromNow } from '../lib/time'

/**
 * Sets both the end of the queried window and the number in the message, so the two cannot
 * disagree.
 */
const REMIND_DAYS = 7

/** Only vouchers that can still be used are worth sharing; lapsed ones are only told. */
function reminderMessage(soon: number, lapsed: number): string {
  // A zero count yields an empty string, which the filter drops so that the join leaves no stray
  // comma.
  const parts = [
    soon > 0 ? `${soon}张VIP代金券将在${REMIND_DAYS}天内过期` : '',
    lapsed > 0 ? `${lapsed}张VIP代金券已过期未使用` : '',
  ].filter(Boolean)
  // With soon 2 and lapsed 1 this gives 您有2张VIP代金券将在7天内过期，1张VIP代金券已过期未使用，快去邀请同行使用吧. With both at 0
  // only 您有 would remain, so the caller must check the counts first.
  return `您有${parts.join('，')}${soon > 0 ? '，快去邀请同行使用吧' : ''}`
}

/** /user/voucher: the signed-in user's VIP vouchers. */
export const voucher: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/vipVoucherNoUsedPushMsg', async (request) => {
    // Taken once, so that the start of the window and its end 7 days later are measured from the
    // same instant.
    const current = new Date()
    const { soon, lapsed } = lapsingVouchers(db, request.session.user.id, current, daysFromNow(REMIND_DAYS, current))
    const isShow = soon + lapsed > 0
    return ok({ isShow, message: isShow ? reminderMessage(soon, lapsed) : '', canInvite: soon > 0 })
  })

  app.get('/noUseVoucherCount', async (request) => ok(usableVoucherCount(db, request.session.user.id)))

  app.get(
    '/',
    {
      schema: {
        querystring: Type.Object({
          status: Type.Enum(['UNUSED', 'USED', 'EXPIRED']),
          page: boundedInteger(1, 100_000, { default: 1 }),
          // the voucher list asks for everything in one page
          pageSize: boundedInteger(1, 20_000_000, { default: 20 }),
        }),
      },
    },
    async (request) => {
      const { status, page, pageSize } = request.query
      return ok(listVouchers(db, request.session.user.id, status, page, pageSize))
    },
  )

  app.get('/getEncryptId', { schema: { querystring: Type.Object({ id: idSchema }) } }, async (request) =>
    ok(shareIdOf(db, request.session.user.id, request.query.id)),
  )

  app.put('/markSend', { schema: { body: Type.Object({ id: idSchema }) } }, async (request) => {
    // The return value is not looked at, so a refusal must arrive as a throw; otherwise the caller
    // is told of success.
    markSent(db, request.session.user.id, request.body.id)
    return ok(null)
  })

  // opened by whoever got the link, in any browser
  app.get(
    '/baseMsg',
    { config: PUBLIC, schema: { querystring: Type.Object({ encryptId: Type.String({ minLength: 1, maxLength: 64 }) }) } },
    async (request) => ok(sharedVoucher(db, request.query.encryptId)),
  )
}
