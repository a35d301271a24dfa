import { isRecord } from '@/common/shapes'
import { operation } from './operation'

/** Sent with every sign-in: which client signs in, from which device. */
interface SignInFrom {
  clientLoginType: string
  deviceInformation?: string
}

/**
 * A sign-in answer: the token and push alias once signed in; for an outside account that is not tied
 * to a phone yet, `isBindUser: false` and the `uniqueMark` to tie it with. Its fields are checked by
 * the sign-in steps, which alone store them.
 */
export interface SignInAnswer {
  token?: unknown
  alias?: unknown
  isBindUser?: unknown
  uniqueMark?: unknown
  [field: string]: unknown
}

const readSignIn = (data: unknown): SignInAnswer => (isRecord(data) ? data : {})

export const auth = {
  getCaptcha: operation<{ phone: string; type: string }>('GET', '/auth/getCaptcha'),
  captchaLogin: operation<SignInFrom & { phone: string; captcha: string }, SignInAnswer>(
    'POST',
    '/auth/captchaLogin',
    false,
    readSignIn,
  ),
  passwordLogin: operation<SignInFrom & { phone: string; password: string }, SignInAnswer>(
    'POST',
    '/auth/passwordLogin',
    false,
    readSignIn,
  ),
  wechatLogin: operation<SignInFrom & Record<string, unknown>, SignInAnswer>('POST', '/auth/wxAppAuth', false, readSignIn),
  authBindPhone: operation<Record<string, unknown>, SignInAnswer>('POST', '/auth/authBindPhone', false, readSignIn),
  appleLogin: operation<SignInFrom & Record<string, unknown>, SignInAnswer>('POST', '/auth/appleLogin', false, readSignIn),
}
