/*
 * Exercises remembering and offering video positions against a real store on a fake platform, both
 * renewed before each test. A position is written with remember, and offer then reads it back into
 * offered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { formatPosition, useResumeOffer } from './useResumeOffer'

describe('where a video was left', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform())
    createStore()
  })

  it.each([
    ['the middle', 75.8, 120, 75],
    ['the first seconds', 4.2, 120, undefined],
    ['the last seconds', 116, 120, undefined],
  ])('keeps a position in %s: %s s of %s → %s', (_, position, duration, kept) => {
    const resume = useResumeOffer()
    // Stores 50 first, so the undefined rows prove that a position near either end erases the
    // older one: with 120 seconds, 116 is past the limit of 115.
    resume.remember(7, 50, 120)
    resume.remember(7, position, duration)
    resume.offer(7)
    expect(resume.offered.value).toBe(kept)
  })

  it('keeps the fifty videos watched last', () => {
    const resume = useResumeOffer()
    for (let id = 1; id <= 50; id++) resume.remember(id, 30, 120)
    // watched again, so no longer the oldest
    resume.remember(1, 40, 120)
    // This makes 51 entries, and the oldest is dropped. Rewatching moved video 1 to the end, so
    // video 2 goes.
    resume.remember(51, 30, 120)
    resume.offer(2)
    expect(resume.offered.value).toBeUndefined()
    resume.offer(1)
    expect(resume.offered.value).toBe(40)
  })

  // Minutes do not roll over into hours, so 3600 gives 60:00.
  it.each([
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(formatPosition(seconds)).toBe(text)
  })
})
