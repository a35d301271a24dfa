import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { daysFromNow, formatDateTime } from '../lib/time'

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
}
