import { operation } from './operation'

export const auth = {
  getCaptcha: operation('GET', '/auth/getCaptcha'),
  captchaLogin: operation('POST', '/auth/captchaLogin'),
  passwordLogin: operation('POST', '/auth/passwordLogin'),
  wechatLogin: operation('POST', '/auth/wxAppAuth'),
  authBindPhone: operation('POST', '/auth/authBindPhone'),
  appleLogin: operation('POST', '/auth/appleLogin'),
}
