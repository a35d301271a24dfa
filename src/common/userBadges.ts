// The badges of the user card on the me tab, the certification and the VIP upgrade screens.
import { Constants } from '@/common/constants'
import { isNullObj } from '@/common/utils'

const [GENERAL_USER, , VIP_DOCTOR] = Constants.userType.map((t) => t.value)

export interface UserBadges {
  realName: boolean
  vip: boolean
  tempVip: boolean
}

export function userBadges(user: unknown): UserBadges {
  if (isNullObj(user) || typeof user !== 'object') return { realName: false, vip: false, tempVip: false }
  const { userIdentityType, isTemporaryVipDoctor } = user as Record<string, unknown>
  const temporary = isTemporaryVipDoctor === true
  return {
    realName: userIdentityType !== GENERAL_USER && !temporary,
    vip: userIdentityType === VIP_DOCTOR && !temporary,
    tempVip: userIdentityType === VIP_DOCTOR && temporary,
  }
}
