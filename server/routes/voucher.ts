import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { lapsingVouchers, usableVoucherCount } from '../db/vouchers'
import { ok } from '../lib/envelope'
import { daysFromNow } from '../lib/time'

const REMIND_DAYS = 7

function reminderMessage(soon: number, lapsed: number): string {
  const parts = [
    soon > 0 ? `${soon}张VIP代金券将在${REMIND_DAYS}天内过期` : '',
    lapsed > 0 ? `${lapsed}张VIP代金券已过期未使用` : '',
  ].filter(Boolean)
  return `您有${parts.join('，')}，快去邀请同行使用吧`
}

/** /user/voucher: the signed-in user's VIP vouchers. */
export const voucher: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/vipVoucherNoUsedPushMsg', async (request) => {
    const current = new Date()
    const { soon, lapsed } = lapsingVouchers(db, request.session.user.id, current, daysFromNow(REMIND_DAYS, current))
    const isShow = soon + lapsed > 0
    return ok({ isShow, message: isShow ? reminderMessage(soon, lapsed) : '' })
  })

  app.get('/noUseVoucherCount', async (request) => ok(usableVoucherCount(db, request.session.user.id)))
}
