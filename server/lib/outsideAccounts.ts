import type { Db } from '../db/database'
import { sha256 } from './auth'
import { now } from './time'

// What the provider would confirm when asked: that the token it handed out is live and names this
// account. The grants come from the simulated providers (/sim/oauth); each signs in once.

function spendGrant(db: Db, provider: 'weixin' | 'apple', where: string, ...values: string[]): string | undefined {
  const at = now()
  return db
    .prepare(
      `UPDATE sim_oauth_grants SET used_at = ?
       WHERE provider = ? AND used_at IS NULL AND expires_at > ? AND ${where} RETURNING subject`,
    )
    .pluck()
    .get(at, provider, at, ...values) as string | undefined
}

/** The WeChat openid, when the access token was issued for it. */
export function confirmWeixin(db: Db, accessToken: string, openId: string): string | undefined {
  return spendGrant(db, 'weixin', 'token_hash = ? AND subject = ?', sha256(accessToken), openId)
}

/** The Apple user id, when the identity token and authorization code belong to one sign-in. */
export function confirmApple(db: Db, identityToken: string, authorizationCode: string): string | undefined {
  return spendGrant(db, 'apple', 'token_hash = ? AND code_hash = ?', sha256(identityToken), sha256(authorizationCode))
}

export function boundUserId(db: Db, provider: 'weixin' | 'apple', subject: string): number | undefined {
  return db
    .prepare('SELECT user_id FROM outside_identities WHERE provider = ? AND subject = ?')
    .pluck()
    .get(provider, subject) as number | undefined
}

/** Ties the account to the user; an account bound before moves to this user, who proved the phone. */
export function bindOutsideAccount(db: Db, provider: 'weixin' | 'apple', subject: string, userId: number): void {
  db.prepare(
    `INSERT INTO outside_identities (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (provider, subject) DO UPDATE SET user_id = excluded.user_id`,
  ).run(provider, subject, userId, now())
}
