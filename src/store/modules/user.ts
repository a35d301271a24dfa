// Who is signed in on this device.
import type { UserInfo } from '@/api/personal'
import { persisted } from '../persisted'

export type { UserInfo }

export const user = {
  userInfo: persisted('SET_USER_INFO', (): UserInfo => ({})),
  token: persisted('SET_TOKEN', (): string | null => ''),
  /** local path of the last picture the cropper cut out */
  tempCropImg: persisted('SET_TEMP_CROP_IMG', (): string | null => null),
  /** alias this device is bound to at the push service */
  pushAlias: persisted('SET_PUSH_ALIAS', (): string | null => null),
  loginResultInfo: persisted('SET_LOGIN_RESULT_INFO', (): Record<string, unknown> => ({})),
}
