/*
 * Checks the mapping from design pixels to screen pixels with worked numbers, then the two things
 * built on it: finding the area under a tap and reading areas out of a record's content. The
 * geometry tests follow one chain, from window to box, to scale and crop, to rectangles. Tablets
 * scale by height and crop sideways, phones scale by width and crop top and bottom, so both are
 * covered, including boxes longer than the scaled picture.
 */
import { describe, expect, it } from 'vitest'
import {
  areaRect,
  designSize,
  geometry,
  hitArea,
  hotBox,
  parseHotAreas,
  pictureRect,
  type HotArea,
} from './hotSpotGeometry'

const area = (fields: Partial<HotArea>): HotArea => ({
  type: 3,
  link: '1',
  translateX: 0,
  translateY: 0,
  width: 0,
  height: 0,
  ...fields,
})

const phone = { windowWidth: 375, windowHeight: 812, statusBarHeight: 44, portrait: true }
const tablet = { windowWidth: 1024, windowHeight: 768, statusBarHeight: 20, portrait: false }

describe('hot-spot geometry', () => {
  // The box loses 44 header, 44 status bar and 50 tab bar: 812 - 138 = 674. Scale is 375 / 600 =
  // 0.625, the scaled height 1152 × 0.625 = 720, and the crop (720 - 674) / 2 = 23. The area's top
  // is then 200 × 0.625 - 23 = 102, and its left 62.5 is cut to 62.
  it('maps a phone area onto the first-category picture of a 375 × 812 window', () => {
    const box = hotBox('firstCategory', false, phone)
    expect(box).toEqual({ width: 375, height: 674 })
    const g = geometry(box, designSize('firstCategory', false), false)
    expect(g).toMatchObject({ scale: 0.625, span: 720, crop: 23 })
    expect(areaRect(area({ translateX: 100, translateY: 200, width: 200, height: 100 }), g)).toEqual({
      left: 62,
      top: 102,
      width: 125,
      height: 62,
    })
  })

  // The overlay has no tab bar below it, so the height is 768 - 44 - 20 = 704. Design x 512 is
  // half of 1024 and must land on half of the box width, whatever the crop.
  it('keeps the middle of a tablet overlay picture in the middle', () => {
    const box = hotBox('inCategory', true, tablet)
    expect(box).toEqual({ width: 1024, height: 704 })
    const g = geometry(box, designSize('inCategory', true), true)
    expect(g.span).toBeCloseTo(1067.99, 2)
    expect(g.crop).toBeCloseTo(22.0, 2)
    expect(areaRect(area({ type: 8, translateX: 512 }), g).left).toBe(512)
    expect(pictureRect(g).left).toBeCloseTo(-22.0, 2)
  })

  // The cases cover crops of both signs: -172 and 4 on tablets, -57.4 and 23 on phones. A sign
  // slip in either areaRect or pictureRect would pull the areas away from the picture.
  it.each([
    ['a tablet box wider than the scaled picture', true, { windowWidth: 1152, windowHeight: 720, statusBarHeight: 20, portrait: false }],
    ['a tablet box narrower than the scaled picture', true, { windowWidth: 800, windowHeight: 720, statusBarHeight: 20, portrait: false }],
    ['a phone box taller than the scaled picture', false, { windowWidth: 360, windowHeight: 900, statusBarHeight: 0, portrait: true }],
    ['a phone box shorter than the scaled picture', false, phone],
  ])('draws the picture where its areas and animated pictures map, on %s', (_, isTablet, win) => {
    const g = geometry(hotBox('firstCategory', isTablet, win), designSize('firstCategory', isTablet), isTablet)
    const picture = pictureRect(g)
    const design = designSize('firstCategory', isTablet)
    expect(picture.width / design.width).toBeCloseTo(g.scale, 10)
    expect(picture.height / design.height).toBeCloseTo(g.scale, 10)
    const point = { translateX: 100, translateY: 300 }
    const mapped = areaRect(area({ type: 8, width: 50, ...point }), g)
    // Only the final sum is truncated; the picture's own offset keeps its fraction.
    expect(mapped.left).toBe(Math.trunc(picture.left + g.scale * point.translateX))
    expect(mapped.top).toBe(Math.trunc(picture.top + g.scale * point.translateY))
  })

  it('centres a tablet picture narrower than its box, as the areas take it', () => {
    const wide = { windowWidth: 1152, windowHeight: 720, statusBarHeight: 20, portrait: false }
    const g = geometry(hotBox('firstCategory', true, wide), designSize('firstCategory', true), true)
    // Scaled to the height of 606 the picture is 808 wide, so the crop is (808 - 1152) / 2 = -172,
    // meaning 172 of empty space on both sides. Design x 100 becomes 78.9 + 172, cut to 250.
    expect(g).toMatchObject({ span: 808, crop: -172 })
    expect(pictureRect(g)).toEqual({ left: 172, top: 0, width: 808, height: 606 })
    expect(areaRect(area({ type: 8, translateX: 100 }), g).left).toBe(250)
  })

  it('takes a tablet held in portrait as already turned to landscape', () => {
    const held = { windowWidth: 768, windowHeight: 1024, statusBarHeight: 20, portrait: true }
    expect(hotBox('inCategory', true, held)).toEqual({ width: 1024, height: 704 })
    // A phone in portrait is not swapped: its width stays 400 and its height is 800 - 64 = 736.
    expect(hotBox('inCategory', false, { ...held, windowWidth: 400, windowHeight: 800 })).toEqual({
      width: 400,
      height: 736,
    })
  })
})

describe('hit test', () => {
  // With this box the first area covers x 0 to 250 and y 39 to 289, the second x 62 to 187 and y
  // 102 to 164. Taps are in window coordinates, so the boxTop of 50 comes off y before comparing:
  // 180 becomes 130, inside both.
  const box = { width: 375, height: 674 }
  const loaded = (content: unknown) => ({ content: JSON.stringify(content), originalWidth: 600, originalHeight: 1152 })
  const overlapping = [
    { type: 3, link: 'first', translateX: 0, translateY: 100, width: 400, height: 400 },
    { type: 4, link: 'second', translateX: 100, translateY: 200, width: 200, height: 100 },
  ]

  it.each([
    ['inside both: the later area wins', { x: 100, y: 180 }, 'second'],
    ['on the later area’s edges', { x: 62 + 125, y: 50 + 102 + 62 }, 'second'],
    ['inside the first only', { x: 10, y: 100 }, 'first'],
    ['outside both', { x: 300, y: 600 }, undefined],
  ])('%s', (_, tap, link) => {
    expect(hitArea(loaded(overlapping), box, false, tap, 50)?.link).toBe(link)
  })

  it('hits nothing before the picture has loaded, and never an animated picture', () => {
    const content = JSON.stringify(overlapping)
    // Without the original sizes there is no scale to map with, so no tap can match.
    expect(hitArea({ content }, box, false, { x: 100, y: 180 }, 50)).toBeUndefined()
    const animatedOnTop = [...overlapping, { type: 8, link: 'a.gif', translateX: 0, translateY: 0, width: 600 }]
    expect(hitArea(loaded(animatedOnTop), box, false, { x: 100, y: 180 }, 50)?.link).toBe('second')
  })
})

describe('hot areas from content', () => {
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"type":3}'],
    ['empty', ''],
    ['absent', undefined],
  ])('gives nothing for content that is %s', (_, content) => {
    expect(parseHotAreas(content)).toEqual([])
  })

  // Three survive: numeric strings and numeric links are converted, kind 7 may lack a link, and
  // kind 8 gets height 0. One bad entry, even null, must not discard its neighbours.
  it('drops areas with missing or non-numeric fields and keeps the rest', () => {
    const content = JSON.stringify([
      { type: 3, link: 7, translateX: '10', translateY: 20, width: 30, height: 40 },
      { type: 3, link: 7, translateX: 'left', translateY: 20, width: 30, height: 40 },
      { type: 3, link: 7, translateX: 10, translateY: 20, width: 30 },
      { type: 9, link: 7, translateX: 10, translateY: 20, width: 30, height: 40 },
      { type: 1, translateX: 10, translateY: 20, width: 30, height: 40 },
      { type: 7, translateX: 1, translateY: 2, width: 3, height: 4 },
      { type: 8, link: 'a.gif', translateX: 1, translateY: 2, width: 3 },
      null,
    ])
    expect(parseHotAreas(content)).toEqual([
      { type: 3, link: '7', translateX: 10, translateY: 20, width: 30, height: 40 },
      { type: 7, link: '', translateX: 1, translateY: 2, width: 3, height: 4 },
      { type: 8, link: 'a.gif', translateX: 1, translateY: 2, width: 3, height: 0 },
    ])
  })
})
