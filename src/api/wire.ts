// What every call carries on the wire, shared by the request layer and the small entry's first calls.
export const REQUEST_HEADER = { 'Content-Type': 'application/json;charset=UTF-8' } as const
export const TIMEOUT_MS = 60000
/** the envelope's code of an answer that did what was asked */
export const SUCCESS = 10000

/** The header that names the signed-in user, when somebody is. */
export function authorization(token: string | null | undefined): Record<string, string> {
  return token !== null && token !== undefined && token !== '' ? { Authorization: 'Bearer ' + token } : {}
}
