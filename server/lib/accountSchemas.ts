import { Type } from '@fastify/type-provider-typebox'
import { CAPTCHA_TYPES } from './captchas'
import { CLIENT_LOGIN_TYPES } from './signIn'

// Schema pieces of the sign-in and account endpoints.

export const phoneSchema = Type.String({ pattern: '^1[3-9][0-9]{9}$' })
export const captchaTypeSchema = Type.Enum(CAPTCHA_TYPES)
/** Any length up to six is taken and simply does not match: a short code is a wrong code. */
export const captchaSchema = Type.String({ minLength: 1, maxLength: 6 })
/** A password being signed in with; the rule for new ones is `newPasswordSchema`. */
export const passwordSchema = Type.String({ minLength: 1, maxLength: 20 })
/** 6 to 20 characters without Chinese, as the client's password rule asks. */
export const newPasswordSchema = Type.String({ pattern: '^[^\\u4e00-\\u9fa5]{6,20}$' })
/** Tokens, grants and marks the service or a provider handed out. */
export const handedOutSchema = Type.String({ minLength: 1, maxLength: 512 })

/** The device a sign-in comes from. */
export const deviceFields = {
  clientLoginType: Type.Enum(CLIENT_LOGIN_TYPES),
  deviceInformation: Type.Optional(Type.String({ maxLength: 100 })),
}
