import type { UserRow } from './accounts'
import type { Db } from './database'

export interface ProfileChanges {
  nickName?: string
  avatarUrl?: string
  province?: string
  city?: string
  area?: string
  birthday?: string
}

const COLUMNS: Record<keyof ProfileChanges, string> = {
  nickName: 'nick_name',
  avatarUrl: 'avatar_url',
  province: 'province',
  city: 'city',
  area: 'area',
  birthday: 'birthday',
}

/** Writes the fields a user may change; a certified doctor's name is the certified one and stays. */
export function editProfile(db: Db, user: UserRow, changes: ProfileChanges): void {
  const allowed = (Object.keys(COLUMNS) as (keyof ProfileChanges)[]).filter(
    (field) => changes[field] !== undefined && (field !== 'nickName' || user.user_identity_type === 'GENERAL_USER'),
  )
  if (allowed.length === 0) return
  const assignments = allowed.map((field) => `${COLUMNS[field]} = @${field}`).join(', ')
  const values = Object.fromEntries(allowed.map((field) => [field, changes[field]]))
  db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...values, id: user.id })
}

/** Removes the account with everything that hangs on it (sessions, vouchers, settings); the phone is free again. */
export function deleteAccount(db: Db, userId: number): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(userId)
}
