import { operation } from './operation'

export const personal = {
  firstSetPassword: operation('PUT', '/user/personal/firstSetPassword'),
  baseMsg: operation('GET', '/user/personal/baseMsg', true),
  editBaseMsg: operation('PUT', '/user/personal/editBaseMsg'),
  checkCaptcha: operation('GET', '/user/personal/checkCaptcha'),
  resetPassword: operation('PUT', '/user/personal/resetPassword'),
  logout: operation('GET', '/user/personal/logout'),
  parseQrCodeMsg: operation('GET', '/user/personal/parseQrCodeMsg'),
  scanCodeConfirmLogin: operation('PUT', '/user/personal/scanCodeConfirmLogin'),
  cancelAccount: operation('PUT', '/user/personal/cancelAccount'),
  deviceMsg: operation('GET', '/user/personal/deviceMsg'),
  deleteDeviceLoginMsg: operation('DELETE', '/user/personal/deleteDeviceLoginMsg'),
}
