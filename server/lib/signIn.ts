import { createSession, pushAliasOf } from '../db/accounts'
import type { Db } from '../db/database'

/** `clientLoginType` codes: the client kind, then the way in. */
export const CLIENT_LOGIN_TYPES = ['APP_PW', 'APP_AC', 'PAD_PW', 'PAD_AC', 'PC_PW', 'PC_SC'] as const

/** "APP", "PAD" or "PC": the device kind a sign-in came from. */
export const deviceTypeOf = (loginType: string) => loginType.split('_')[0]

/** Every sign-in is a session, and each session is one entry of the user's device list. */
export function signIn(
  db: Db,
  userId: number,
  loginType: string,
  deviceInformation = '',
): { token: string; alias: string } {
  return { token: createSession(db, userId, loginType, deviceInformation), alias: pushAliasOf(db, userId) }
}
