import { sha256 } from '../lib/secrets'
import { formatDateTime, now } from '../lib/time'
import type { Db } from './database'
import type { OutsideProvider } from './accounts'
import { keepNewest } from './rowCaps'

// What the simulated outside services keep: sign-in grants (by hash only), payments, receipts, shares.

/** Makes an outside account for the browser that asked; only the hash of its secret is kept. */
export function createOutsideAccount(db: Db, provider: OutsideProvider, subject: string, secret: string, nickName: string): void {
  db.prepare(
    'INSERT INTO sim_outside_accounts (provider, subject, secret_hash, nick_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(provider, subject, sha256(secret), nickName, now())
  keepNewest(db, 'sim_outside_accounts')
}

/** Whether the secret is the one handed to the browser that made this account. */
export const holdsOutsideAccount = (db: Db, provider: OutsideProvider, subject: string, secret: string) =>
  !!db
    .prepare('SELECT 1 FROM sim_outside_accounts WHERE provider = ? AND subject = ? AND secret_hash = ?')
    .get(provider, subject, sha256(secret))

/** Remembers a grant for one sign-in: the token (and the code, for Apple) by hash. */
export function rememberGrant(
  db: Db,
  provider: OutsideProvider,
  subject: string,
  token: string,
  code: string | null,
  lifetimeMs: number,
): void {
  db.prepare(
    `INSERT INTO sim_oauth_grants (provider, subject, token_hash, code_hash, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(provider, subject, sha256(token), code && sha256(code), formatDateTime(new Date(Date.now() + lifetimeMs)), now())
  keepNewest(db, 'sim_oauth_grants')
}

// What the provider would confirm when asked: that the token it handed out is live and names this
// account. Each grant signs in once.
function spendGrant(db: Db, provider: OutsideProvider, where: string, ...values: string[]): string | undefined {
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

export function recordPayment(db: Db, provider: string, orderInfo: unknown, outcome: string): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO sim_payments (provider, order_info, outcome, created_at) VALUES (?, ?, ?, ?)')
    .run(provider, JSON.stringify(orderInfo), outcome, now())
  keepNewest(db, 'sim_payments')
  return Number(lastInsertRowid)
}

/** A receipt the store issued to one signed-in buyer. */
export function rememberAppleReceipt(db: Db, receipt: string, productid: string, userId: number): void {
  db.prepare('INSERT INTO sim_apple_receipts (receipt_hash, productid, user_id, created_at) VALUES (?, ?, ?, ?)').run(
    sha256(receipt),
    productid,
    userId,
    now(),
  )
  keepNewest(db, 'sim_apple_receipts')
}

export interface ShareRecord {
  title: string
  href: string
  imageUrl: string
  scene: 'WXSceneSession' | 'WXSceneTimeline'
}

export function recordShare(db: Db, { title, href, imageUrl, scene }: ShareRecord): void {
  db.prepare('INSERT INTO sim_shares (title, href, image_url, scene, created_at) VALUES (?, ?, ?, ?, ?)').run(
    title,
    href,
    imageUrl,
    scene,
    now(),
  )
  keepNewest(db, 'sim_shares')
}

export const lastShare = (db: Db) =>
  (db.prepare('SELECT title, href, image_url AS imageUrl, scene FROM sim_shares ORDER BY id DESC LIMIT 1').get() as
    | ShareRecord
    | undefined) ?? null
