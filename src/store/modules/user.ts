// Who is signed in on this device.
import { persisted } from '../persisted'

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

export const user = {
  userInfo: persisted('SET_USER_INFO', (): UserInfo => ({})),
  token: persisted('SET_TOKEN', (): string | null => ''),
  /** local path of the last picture the cropper cut out */
  tempCropImg: persisted('SET_TEMP_CROP_IMG', (): string | null => null),
  /** alias this device is bound to at the push service */
  pushAlias: persisted('SET_PUSH_ALIAS', (): string | null => null),
  loginResultInfo: persisted('SET_LOGIN_RESULT_INFO', (): Record<string, unknown> => ({})),
}
