import { AppError } from './errors'

/** Refusals of the sign-in and account endpoints. Only 12001 has a fixed meaning in the client. */
export const AccountCode = {
  refused: 10002,
  tooFrequent: 10429,
  notRegistered: 12001,
  /** WeChat or Apple sign-in on a service that has no way to check their grants */
  outsideSignInOff: 10003,
} as const

export const refused = (msg: string) => new AppError(AccountCode.refused, msg)

export const tooFrequent = () => new AppError(AccountCode.tooFrequent, '验证码发送过于频繁，请稍后再试')

export const notRegistered = () => new AppError(AccountCode.notRegistered, '当前用户未注册，请先使用验证码登录')

export const outsideSignInOff = () =>
  new AppError(AccountCode.outsideSignInOff, '本服务未接入第三方登录，请使用手机号登录')

export const wrongCaptcha = () => refused('验证码错误或已过期')
