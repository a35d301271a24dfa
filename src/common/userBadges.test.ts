/*
 * Checks userBadges over identity types and the temporary flag; every row compares all three
 * badges, so one that wrongly stays on beside another is caught.
 */
import { describe, expect, it } from 'vitest'
import { userBadges } from './userBadges'

describe('userBadges', () => {
  it.each([
    [undefined, undefined, { realName: false, vip: false, temporaryVip: false }],
    ['GENERAL_USER', false, { realName: false, vip: false, temporaryVip: false }],
    ['DOCTOR', false, { realName: true, vip: false, temporaryVip: false }],
    ['VIP_DOCTOR', false, { realName: true, vip: true, temporaryVip: false }],
    ['VIP_DOCTOR', true, { realName: false, vip: false, temporaryVip: true }],
    ['DOCTOR', true, { realName: false, vip: false, temporaryVip: false }],
  ])('%s, temporary %s', (userIdentityType, isTemporaryVipDoctor, expected) => {
    // A temporary VIP_DOCTOR loses both realName and vip and keeps only temporaryVip, while a
    // temporary DOCTOR ends up with no badge at all.
    expect(userBadges({ userIdentityType, isTemporaryVipDoctor })).toEqual(expected)
  })

  it('shows nothing for an empty or missing record', () => {
    expect(userBadges({})).toEqual({ realName: false, vip: false, temporaryVip: false })
    expect(userBadges(null)).toEqual({ realName: false, vip: false, temporaryVip: false })
  })
})
