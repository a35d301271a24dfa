import { CAPTCHA_TYPES } from './captchas'
import { CLIENT_LOGIN_TYPES } from './signIn'

// JSON-schema pieces of the sign-in and account endpoints.

export const phoneSchema = { type: 'string', pattern: '^1[3-9][0-9]{9}$' } as const
export const captchaTypeSchema = { type: 'string', enum: CAPTCHA_TYPES } as const
/** Any length up to six is taken and simply does not match: a short code is a wrong code. */
export const captchaSchema = { type: 'string', minLength: 1, maxLength: 6 } as const
export const clientLoginTypeSchema = { type: 'string', enum: CLIENT_LOGIN_TYPES } as const
export const deviceInformationSchema = { type: 'string', maxLength: 100 } as const
/** A password being signed in with; the rule for new ones is `newPasswordSchema`. */
export const passwordSchema = { type: 'string', minLength: 1, maxLength: 20 } as const
/** 6 to 20 characters without Chinese, as the client's password rule asks. */
export const newPasswordSchema = { type: 'string', pattern: '^[^\\u4e00-\\u9fa5]{6,20}$' } as const
/** Tokens, grants and marks the service or a provider handed out. */
export const handedOutSchema = { type: 'string', minLength: 1, maxLength: 512 } as const

export function objectSchema(properties: Record<string, object>, optional: string[] = []) {
  return {
    type: 'object',
    required: Object.keys(properties).filter((name) => !optional.includes(name)),
    properties,
  } as const
}
