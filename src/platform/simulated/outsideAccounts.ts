import type { Platform } from '../types'
import { callLocalService } from './localService'

/** Where this browser keeps the outside accounts the simulated providers made for it, secrets included. */
export const OUTSIDE_ACCOUNTS_KEY = 'tavirel.simulatedOutsideAccounts'

export type OutsideProvider = 'weixin' | 'apple'

export interface OutsideAccount {
  /** the WeChat openid or the Apple user id */
  subject: string
  nickName: string
  secret: string
}

type Kept = Partial<Record<OutsideProvider, OutsideAccount>>

function kept(): Kept {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(OUTSIDE_ACCOUNTS_KEY) ?? '{}')
    return typeof value === 'object' && value !== null ? (value as Kept) : {}
  } catch {
    return {}
  }
}

/** This browser's account with the provider: the kept one, or one the provider makes now (or when `fresh`). */
export async function outsideAccount(base: Platform, provider: OutsideProvider, fresh = false): Promise<OutsideAccount> {
  const known = kept()[provider]
  if (known && !fresh) return known
  const made = await callLocalService<{ openid?: string; user?: string; nickName: string; secret: string }>(
    base,
    'POST',
    `/sim/oauth/${provider}/accounts`,
  )
  const account = { subject: String(made.openid ?? made.user), nickName: String(made.nickName), secret: String(made.secret) }
  localStorage.setItem(OUTSIDE_ACCOUNTS_KEY, JSON.stringify({ ...kept(), [provider]: account }))
  return account
}
