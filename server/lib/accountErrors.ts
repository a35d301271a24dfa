import { AppError } from './errors'
import { waitSentence } from './paramMessages'

/** Refusals of the sign-in and account endpoints. Only 12001 has a fixed meaning in the client. */
export const AccountCode = {
  refused: 10002,
  tooFrequent: 10429,
  notRegistered: 12001,
  /** WeChat or Apple sign-in on a service that has no way to check their grants */
  outsideSignInOff: 10003,
} as const

export const refused = (msg: string) => new AppError(AccountCode.refused, msg)

/** Another text to the same phone before its interval is over; `waitMs` until the next may go. */
export const tooFrequent = (waitMs: number) =>
  new AppError(AccountCode.tooFrequent, `验证码发送过于频繁，${waitSentence(waitMs)}`)

export const notRegistered = () => new AppError(AccountCode.notRegistered, '当前用户未注册，请先使用验证码登录')

export const outsideSignInOff = () =>
  new AppError(AccountCode.outsideSignInOff, '本服务未接入第三方登录，请使用手机号登录')

export const wrongCaptcha = () => refused('验证码错误或已过期')
