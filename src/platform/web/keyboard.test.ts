/*
 * Checks the height calculation alone, with plain objects in place of the browser's viewport.
 */
import { describe, expect, it } from 'vitest'
import { keyboardHeight } from './keyboard'

describe('keyboardHeight', () => {
  // Columns are window height, viewport and expected height. In the scrolled row 812 - 476 - 40
  // gives 296, and in the fractional row 336.4 rounds to 336.
  it.each([
    ['keyboard closed', 812, { height: 812, offsetTop: 0 }, 0],
    ['keyboard open', 812, { height: 476, offsetTop: 0 }, 336],
    ['page scrolled inside the visual viewport', 812, { height: 476, offsetTop: 40 }, 296],
    ['viewport taller than the window (zoom, toolbars)', 700, { height: 720, offsetTop: 0 }, 0],
    ['fractional sizes', 812, { height: 475.6, offsetTop: 0 }, 336],
    ['no visualViewport', 812, undefined, 0],
  ])('%s', (_case, innerHeight, viewport, expected) => {
    expect(keyboardHeight(innerHeight, viewport)).toBe(expected)
  })
})
