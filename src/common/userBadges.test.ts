import { describe, expect, it } from 'vitest'
import { userBadges } from './userBadges'

describe('user badges', () => {
  it.each([
    [{}, { realName: false, vip: false, tempVip: false }],
    [null, { realName: false, vip: false, tempVip: false }],
    [{ userIdentityType: 'GENERAL_USER', isTemporaryVipDoctor: false }, { realName: false, vip: false, tempVip: false }],
    [{ userIdentityType: 'DOCTOR', isTemporaryVipDoctor: false }, { realName: true, vip: false, tempVip: false }],
    [{ userIdentityType: 'VIP_DOCTOR', isTemporaryVipDoctor: false }, { realName: true, vip: true, tempVip: false }],
    [{ userIdentityType: 'VIP_DOCTOR', isTemporaryVipDoctor: true }, { realName: false, vip: false, tempVip: true }],
  ])('%o shows %o', (user, badges) => {
    expect(userBadges(user)).toEqual(badges)
  })
})
