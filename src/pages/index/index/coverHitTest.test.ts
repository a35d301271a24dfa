/*
 * Checks the way from a cover's JSON content to the area under a tap: parsing, scaling to the
 * window, then hit testing. The shared fixtures put a 600 by 1067 design on a 375 by 812 window,
 * so the two axes scale differently and mixing them up changes the result.
 */
import { describe, expect, it } from 'vitest'
import { coverAreaAt, coverRects, parseCoverAreas } from './coverHitTest'

const phone = { width: 375, height: 812 }
const phoneDesign = { originalWidth: 600, originalHeight: 1067 }
const entry = { type: 1, translateX: 0, translateY: 1000, width: 600, height: 67 }

const cover = (areas: unknown, design: object = phoneDesign) => ({ id: 1, content: JSON.stringify(areas), ...design })

describe('coverRects', () => {
  it('scales each axis on its own and drops the fraction', () => {
    // Across, 375 / 600 is 0.625, so 600 becomes 375. Down, 812 / 1067 is about 0.761, so 1000
    // becomes 761.01 and 67 becomes 50.99; cutting gives 50 where rounding would give 51.
    expect(coverRects(cover([entry]), phone)).toEqual([{ type: 1, left: 0, top: 761, width: 375, height: 50 }])
  })

  it('gives nothing before the picture has loaded', () => {
    expect(coverRects(cover([entry], {}), phone)).toEqual([])
  })
})

describe('coverAreaAt', () => {
  // the entry area covers x 0..375, y 761..811 of the cover
  it.each([
    ['inside', { x: 100, y: 780 }, 0, 1],
    ['on the top edge', { x: 0, y: 761 }, 0, 1],
    ['on the bottom right corner', { x: 375, y: 811 }, 0, 1],
    ['just above', { x: 100, y: 760 }, 0, undefined],
    ['inside, on a cover lower down the column', { x: 100, y: 812 + 780 }, 812, 1],
    ['above it on a cover lower down the column', { x: 100, y: 780 }, 812, undefined],
    ['on a cover scrolled up by 100', { x: 100, y: 680 }, -100, 1],
  ])('a tap %s', (_, tap, top, type) => {
    // The cover's top is taken off the tap's y first: 1592 - 812 = 780 hits, 780 - 812 = -32
    // misses, and 680 + 100 = 780 hits.
    expect(coverAreaAt(cover([entry]), phone, tap, top)).toBe(type)
  })

  it('lets the last hit area win', () => {
    // Scaled, this area spans y 684 to 811, so the tap at 780 lies in both areas and only their
    // order in the list decides.
    const animated = { type: 8, translateX: 0, translateY: 900, width: 600, height: 167 }
    expect(coverAreaAt(cover([entry, animated]), phone, { x: 100, y: 780 }, 0)).toBe(8)
    expect(coverAreaAt(cover([animated, entry]), phone, { x: 100, y: 780 }, 0)).toBe(1)
  })

  it('uses the tablet design size', () => {
    const tablet = { width: 1024, height: 768 }
    const area = { type: 1, translateX: 412, translateY: 600, width: 200, height: 100 }
    const c = cover([area], { originalWidth: 1024, originalHeight: 768 })
    expect(coverAreaAt(c, tablet, { x: 500, y: 650 }, 0)).toBe(1)
    expect(coverAreaAt(c, tablet, { x: 300, y: 650 }, 0)).toBeUndefined()
  })
})

describe('parseCoverAreas', () => {
  it.each([
    ['not JSON', '{oops'],
    ['a JSON object', '{"type":1}'],
    ['a JSON number', '7'],
    ['empty', ''],
    ['missing', undefined],
    ['not text', 42],
  ])('gives no areas for content that is %s', (_, content) => {
    expect(parseCoverAreas(content)).toEqual([])
  })

  it('ignores areas with missing or non-numeric measures and keeps the rest', () => {
    // JSON.stringify drops the undefined width, so that key is missing. The text '1000' is
    // expected back as the number 1000, since numeric text counts as a measure.
    const content = JSON.stringify([
      null,
      'area',
      { ...entry, width: undefined },
      { ...entry, height: 'tall' },
      { ...entry, translateX: null },
      { ...entry, type: {} },
      { ...entry, translateY: '1000' },
    ])
    expect(parseCoverAreas(content)).toEqual([entry])
  })
})
