// Who may watch a video: ordinary users and certified doctors can be shut out per video; VIP
// doctors never are. Only a permission that is present and false blocks.
import { isRecord } from '@/common/shapes'
import { Constants } from '@/common/constants'

const [GENERAL_USER, DOCTOR] = Constants.userType.map((t) => t.value)

export interface VideoEntry {
  id?: number | string
  image?: string
  title?: string
  enabled?: boolean
  deleted?: boolean
  browseCount?: number | string
  oneClassifyName?: string
  twoClassifyName?: string
  [field: string]: unknown
}

export interface AccessFlags {
  openCommonUserPlayPermission?: boolean
  openCertificationDoctorPlayPermission?: boolean
}

/** 'certify': ask the user to certify as a doctor; 'upgrade': ask the doctor to become VIP. */
export type AccessVerdict = 'certify' | 'upgrade' | 'watch'

export function isUnavailable(video: VideoEntry): boolean {
  return video.enabled !== true || video.deleted === true
}

export function accessVerdict(userType: string | undefined, detail: unknown): AccessVerdict {
  const flags: AccessFlags = isRecord(detail) ? detail : {}
  if (userType === GENERAL_USER && flags.openCommonUserPlayPermission === false) return 'certify'
  if (userType === DOCTOR && flags.openCertificationDoctorPlayPermission === false) return 'upgrade'
  return 'watch'
}

export { videoScreen } from '@/app/routes'
