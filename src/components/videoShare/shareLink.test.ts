/*
 * Compares the landing link as an exact string, then reads its query back to show that the token
 * survives the trip.
 */
import { describe, expect, it } from 'vitest'
import { Constants } from '@/common/constants'
import { landingLink } from './shareLink'

describe('the share link', () => {
  const base = `${Constants.domainBaseUrl}/app/#/pages/share/video-detail/video-detail`

  it.each([
    ['a token with + and /', 'a+b/c=', 'videoUrl', `${base}?id=9&encryptId=a%2Bb%2Fc%3D&currentLang=videoUrl`],
    ['the English version', 'tok', 'englishVersionVideoUrl', `${base}?id=9&encryptId=tok&currentLang=englishVersionVideoUrl`],
    ['no token at all', undefined, 'videoUrl', `${base}?id=9&currentLang=videoUrl`],
  ] as const)('with %s', (_, token, lang, link) => {
    expect(landingLink(9, lang, token)).toBe(link)
  })

  it('gives back the token after the hash query is read', () => {
    const link = landingLink(9, 'videoUrl', 'a+b/c=')
    // URLSearchParams reads a bare "+" as a space, so a token left unencoded would come back as "a
    // b/c=".
    expect(new URLSearchParams(link.split('?')[1]).get('encryptId')).toBe('a+b/c=')
  })
})
