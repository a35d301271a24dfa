import { isRecord, recordsOf } from '@/common/shapes'
import { operation } from './operation'

/** The user record from the personal group's `baseMsg`; screens add the fields they show. */
export interface UserInfo {
  id?: number | string
  phone?: string
  nickName?: string
  avatarUrl?: string
  /** a `userType` code: GENERAL_USER, DOCTOR, VIP_DOCTOR */
  userIdentityType?: string
  isTemporaryVipDoctor?: boolean
  vipDoctorExpireDate?: string
  isFirstBecomeVipDoctor?: boolean
  tipContent?: string
  [field: string]: any
}

/** What a scanned code is: a sign-in code of the web site, or a voucher code (its serial number in `content`). */
export interface QrCodeInfo {
  type?: unknown
  qrCodeStr?: unknown
  content?: unknown
  [field: string]: unknown
}

/** One device signed in to the account. */
export interface DeviceEntry {
  id: number | string
  deviceType: string
  deviceInformation?: string | null
  gmtCreate?: string
  isNowLoginDevice?: boolean
}

export const personal = {
  firstSetPassword: operation<{ setPasswordVerifyStr: string; password: string }>('PUT', '/user/personal/firstSetPassword'),
  /** null when the answer is no record */
  baseMsg: operation<object, UserInfo | null>('GET', '/user/personal/baseMsg', true, (data) => (isRecord(data) ? data : null)),
  editBaseMsg: operation<UserInfo, unknown>('PUT', '/user/personal/editBaseMsg'),
  /** answers with the proof (`verifyStr`) that resetting the password needs */
  checkCaptcha: operation<{ phone: string; type: string; captcha: string }, { verifyStr?: unknown }>(
    'GET',
    '/user/personal/checkCaptcha',
    false,
    (data) => (isRecord(data) ? data : {}),
  ),
  resetPassword: operation<{ verifyStr: string; newPassword: string }>('PUT', '/user/personal/resetPassword'),
  logout: operation<object, unknown>('GET', '/user/personal/logout'),
  parseQrCodeMsg: operation<{ qrCodeStr: string }, QrCodeInfo | null>(
    'GET',
    '/user/personal/parseQrCodeMsg',
    false,
    (data) => (isRecord(data) ? data : null),
  ),
  scanCodeConfirmLogin: operation<{ qrCodeStr: unknown; content: unknown }>('PUT', '/user/personal/scanCodeConfirmLogin'),
  cancelAccount: operation<object, unknown>('PUT', '/user/personal/cancelAccount'),
  deviceMsg: operation<object, DeviceEntry[]>('GET', '/user/personal/deviceMsg', false, recordsOf),
  deleteDeviceLoginMsg: operation<{ id: DeviceEntry['id'] }>('DELETE', '/user/personal/deleteDeviceLoginMsg'),
}
