/*
 * Checks the access rule, the availability test and the choice of video screen by calling the pure
 * functions with plain values, so the cases need no setup and share no state. The identities are
 * literal strings and have to equal the values accessRule.ts reads from Constants.userType.
 */
import { describe, expect, it } from 'vitest'
import { accessVerdict, isUnavailable, videoScreen } from './accessRule'

describe('access rule', () => {
  // Each identity reads its own flag, and only a strict false blocks: the doctor with common play
  // closed still watches because the doctor flag alone counts there. A null detail is read as
  // having no flags.
  it.each([
    ['an ordinary user, common play closed', 'GENERAL_USER', { openCommonUserPlayPermission: false }, 'certify'],
    ['an ordinary user, permission absent', 'GENERAL_USER', {}, 'watch'],
    ['an ordinary user, common play open', 'GENERAL_USER', { openCommonUserPlayPermission: true, openCertificationDoctorPlayPermission: false }, 'watch'],
    ['a doctor, common closed but doctors allowed', 'DOCTOR', { openCommonUserPlayPermission: false, openCertificationDoctorPlayPermission: true }, 'watch'],
    ['a doctor, doctor play closed', 'DOCTOR', { openCertificationDoctorPlayPermission: false }, 'upgrade'],
    ['a VIP doctor, both closed', 'VIP_DOCTOR', { openCommonUserPlayPermission: false, openCertificationDoctorPlayPermission: false }, 'watch'],
    ['a signed-out user, both closed', undefined, { openCommonUserPlayPermission: false, openCertificationDoctorPlayPermission: false }, 'watch'],
    ['an ordinary user, detail not a record', 'GENERAL_USER', null, 'watch'],
  ])('%s: %s', (_, userType, detail, verdict) => {
    expect(accessVerdict(userType, detail)).toBe(verdict)
  })

  // The two fields lean opposite ways: a missing enabled makes the video unavailable, a missing
  // deleted does not.
  it.each([
    [{ enabled: true }, false],
    [{ enabled: true, deleted: true }, true],
    [{ enabled: false }, true],
    [{}, true],
  ])('a video %j is unavailable: %s', (video, unavailable) => {
    expect(isUnavailable(video)).toBe(unavailable)
  })

  it('chooses the video screen by device', () => {
    expect(videoScreen(true)).toBe('/pages/video/detail/detail')
    expect(videoScreen(false)).toBe('/pages/video/detail/mobile-detail')
  })
})
