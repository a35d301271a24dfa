import { createHmac, randomBytes } from 'node:crypto'
import { AppError, ResultCode } from '../lib/errors'
import { sha256 } from '../lib/secrets'
import { now } from '../lib/time'
import type { Db } from './database'
import { grantVip, VIP_DAYS, vipPrice } from './vipMembership'

export type OrderProvider = 'wxpay' | 'alipay'

const refused = (msg: string) => new AppError(ResultCode.badParam, msg)

export function createOrder(db: Db, userId: number, provider: OrderProvider, amount: string): string {
  const orderNo = `TVR${Date.now()}${randomBytes(6).toString('hex')}`
  db.prepare('INSERT INTO vip_orders (order_no, user_id, provider, amount, created_at) VALUES (?, ?, ?, ?, ?)').run(
    orderNo,
    userId,
    provider,
    amount,
    now(),
  )
  return orderNo
}

export const orderSignature = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('hex')

export interface VipOrder {
  id: number
  user_id: number
  amount: string
  status: 'PENDING' | 'PAID'
}

export const findOrder = (db: Db, provider: OrderProvider, orderNo: string) =>
  db.prepare('SELECT id, user_id, amount, status FROM vip_orders WHERE order_no = ? AND provider = ?').get(orderNo, provider) as
    | VipOrder
    | undefined

/** A payment notification: the first one for an order grants VIP; repeats change nothing. */
export function completeOrder(db: Db, order: VipOrder): boolean {
  return db.transaction(() => {
    const { changes } = db.prepare("UPDATE vip_orders SET status = 'PAID', paid_at = ? WHERE id = ? AND status = 'PENDING'").run(now(), order.id)
    if (changes === 0) return false
    grantVip(db, order.user_id)
    return true
  })()
}

/**
 * An Apple receipt is good for one year of VIP, once, for the buyer it was issued to. The buyer
 * reporting it again (an answer lost on the way) is told it went through; anyone else is refused.
 */
export function redeemAppleReceipt(db: Db, userId: number, receipt: string) {
  return db.transaction(() => {
    const hash = sha256(receipt)
    // the store issued it to this buyer; anyone else holding it is refused as if it did not exist
    const issued = db.prepare('SELECT 1 FROM sim_apple_receipts WHERE receipt_hash = ? AND user_id = ?').get(hash, userId)
    if (!issued) throw refused('购买凭证无效')
    const redeemed = db.prepare('SELECT 1 FROM apple_receipt_redemptions WHERE receipt_hash = ?').get(hash)
    if (redeemed) return { isFirstBecomeVipDoctor: false, tipContent: '' }
    db.prepare('INSERT INTO apple_receipt_redemptions (receipt_hash, user_id, created_at) VALUES (?, ?, ?)').run(hash, userId, now())
    db.prepare('UPDATE sim_apple_receipts SET redeemed_at = ? WHERE receipt_hash = ?').run(now(), hash)
    return grantVip(db, userId)
  })()
}

/** What the store sells: a year of VIP at the service's price. */
export function appleProducts(db: Db) {
  return [{ productid: 'vipDoctor', title: 'VIP医生 一年', description: `有效期${VIP_DAYS}天`, price: vipPrice(db) }]
}
