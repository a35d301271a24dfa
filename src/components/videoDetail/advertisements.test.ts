/*
 * Covers the pure decisions behind the video screens: how the link fan turns, what an
 * advertisement tap leads to, and which screen takes a window width with which query. Inputs and
 * results are plain values, so no player, store or navigation is needed.
 */
import { describe, expect, it } from 'vitest'
import { advertisementAction, rotateLinks } from './advertisements'
import { handOverQuery, layoutForWidth } from './handOver'

describe('related-links fan', () => {
  // Only lists of two or three turn, the last entry moving to the front; other lengths come back
  // in the same order.
  it.each([
    [['a', 'b', 'c'], ['c', 'a', 'b']],
    [['a', 'b'], ['b', 'a']],
    [['a'], ['a']],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    [[], []],
  ])('turns %j into %j', (list, turned) => {
    expect(rotateLinks(list)).toEqual(turned)
  })

  it('brings the server\'s links to the front one after the other', () => {
    // the screen reverses the server's [A, B, C]; the last entry is the one in front
    let fan = ['C', 'B', 'A']
    const fronts = [fan.at(-1)]
    // Each turn feeds the next: [C, B, A] becomes [A, C, B] with B in front, then [B, A, C] with
    // C, then [C, B, A] with A again.
    for (let i = 0; i < 3; i++) fronts.push((fan = rotateLinks(fan)).at(-1))
    expect(fronts).toEqual(['A', 'B', 'C', 'A'])
  })
})

describe('advertisement tap', () => {
  // The address has its own ? and & and a non-ASCII letter, so it survives as a single url
  // parameter only when it is encoded.
  const outside = { id: 3, type: 'EXTERNAL_LINK', linkAddress: 'https://shop.example/a?x=1&y=中' }
  const inside = { id: 4, type: 'INTERNAL_LINK' }
  const playing = { signedIn: true, isPlaying: true }

  // The sign-in check comes before the playback check, so a signed-out viewer is prompted even
  // while playing. Once both pass, the tap is counted even if the item leads nowhere.
  it.each([
    ['signed out', outside, { signedIn: false, isPlaying: true }, { kind: 'prompt' }],
    ['before playback has started', outside, { signedIn: true, isPlaying: false }, { kind: 'nothing' }],
    [
      'an outside link',
      outside,
      playing,
      { kind: 'count', open: { path: '/pages/web-view/web-view', query: '?url=' + encodeURIComponent(outside.linkAddress) } },
    ],
    ['an inside link', inside, playing, { kind: 'count', open: { path: '/pages/advertisement-detail/advertisement-detail', query: '?id=4' } }],
    ['an unknown type', { id: 5, type: 'POPUP' }, playing, { kind: 'count' }],
    ['an outside link that is not a web address', { ...outside, linkAddress: 'javascript:alert(1)' }, playing, { kind: 'count' }],
    ['an outside link without an address', { id: 6, type: 'EXTERNAL_LINK' }, playing, { kind: 'count' }],
  ])('%s', (_, item, state, action) => {
    expect(advertisementAction(item, state)).toEqual(action)
  })
})

describe('hand-over between the video screens', () => {
  // 767 and 768 pin the boundary: the minimum width itself already belongs to the tablet.
  it.each([
    [700, 'phone'],
    [767, 'phone'],
    [768, 'tablet'],
    [1024, 'tablet'],
  ])('a window %i px wide gets the %s screen', (width, layout) => {
    expect(layoutForWidth(width)).toBe(layout)
  })

  // The token's +, / and = must be escaped, since a bare + can be read back as a space. An empty
  // token is left out like a missing one.
  it.each([
    [{ id: '5' }, '?id=5'],
    [{ id: '5', encryptId: 'a+b/c=' }, '?encryptId=a%2Bb%2Fc%3D&id=5'],
    [{ id: '5', encryptId: '' }, '?id=5'],
  ])('passes %j on as %s', (query, text) => {
    expect(handOverQuery(query)).toBe(text)
  })
})
