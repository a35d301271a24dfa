// The badges of the user card on the me tab, the certification and the VIP upgrade screens.
import type { UserInfo } from '@/store'

export interface UserBadges {
  realName: boolean
  vip: boolean
  temporaryVip: boolean
}

/** Which badges the user card shows; a time-limited VIP shows only its own badge. */
export function userBadges(user: UserInfo | null | undefined): UserBadges {
  const type = user?.userIdentityType
  const temporary = user?.isTemporaryVipDoctor === true
  const known = type === 'DOCTOR' || type === 'VIP_DOCTOR'
  return {
    realName: known && !temporary,
    vip: type === 'VIP_DOCTOR' && !temporary,
    temporaryVip: type === 'VIP_DOCTOR' && temporary,
  }
}
