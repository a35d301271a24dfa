import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { daysFromNow, formatDateTime } from '../lib/time'
import { listVouchers, markSent, sharedVoucher, shareIdOf, type VoucherTab } from '../db/vip/vouchers'

const idQuery = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } }

const REMIND_DAYS = 7

function reminderMessage(soon: number, lapsed: number): string {
  const parts = [
    soon > 0 ? `${soon}张VIP代金券将在${REMIND_DAYS}天内过期` : '',
    lapsed > 0 ? `${lapsed}张VIP代金券已过期未使用` : '',
  ].filter(Boolean)
  return `您有${parts.join('，')}，快去邀请同行使用吧`
}

/** /user/voucher: the signed-in user's VIP vouchers. */
export const voucher: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get('/vipVoucherNoUsedPushMsg', async (request) => {
    const user = requireUser(request)
    const current = new Date()
    const { soon, lapsed } = db
      .prepare(
        `SELECT COALESCE(SUM(expire_date >= @now AND expire_date < @limit), 0) AS soon,
                COALESCE(SUM(expire_date < @now), 0) AS lapsed
         FROM vouchers WHERE owner_id = @owner AND status = 'UNUSED'`,
      )
      .get({
        owner: user.id,
        now: formatDateTime(current),
        limit: formatDateTime(daysFromNow(REMIND_DAYS, current)),
      }) as { soon: number; lapsed: number }
    const isShow = soon + lapsed > 0
    return ok({ isShow, message: isShow ? reminderMessage(soon, lapsed) : '' })
  })

  app.get('/noUseVoucherCount', async (request) => {
    const user = requireUser(request)
    const { count } = db
      .prepare(`SELECT COUNT(*) AS count FROM vouchers WHERE owner_id = ? AND status = 'UNUSED' AND expire_date >= ?`)
      .get(user.id, formatDateTime(new Date())) as { count: number }
    return ok(count)
  })

  app.get<{ Querystring: { status: VoucherTab; page: number; pageSize: number } }>(
    '/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['status'],
          properties: {
            status: { type: 'string', enum: ['UNUSED', 'USED', 'EXPIRED'] },
            page: { type: 'integer', minimum: 1, default: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: 20000000, default: 20 },
          },
        },
      },
    },
    async (request) => {
      const { status, page, pageSize } = request.query
      return ok(listVouchers(db, requireUser(request).id, status, page, pageSize))
    },
  )

  app.get<{ Querystring: { id: number } }>('/getEncryptId', { schema: { querystring: idQuery } }, async (request) =>
    ok(shareIdOf(db, requireUser(request).id, request.query.id)),
  )

  app.put<{ Body: { id: number } }>('/markSend', { schema: { body: idQuery } }, async (request) => {
    markSent(db, requireUser(request).id, request.body.id)
    return ok(null)
  })

  // Opened by whoever got the link, in any browser: no sign-in.
  app.get<{ Querystring: { encryptId: string } }>(
    '/baseMsg',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['encryptId'],
          properties: { encryptId: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => ok(sharedVoucher(db, request.query.encryptId)),
  )
}
