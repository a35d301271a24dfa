/*
 * Runs isLocalPicture over one table of addresses against a fixed origin: blob, data and site
 * files that pass, and foreign, script or HTML addresses that must be refused.
 */
import { describe, expect, it } from 'vitest'
import { isLocalPicture } from './isLocalPicture'

const ORIGIN = 'http://127.0.0.1:8186'

describe('isLocalPicture', () => {
  it.each([
    [`blob:${ORIGIN}/6f1c2d`, true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['/uploads/ab.png', true],
    [`${ORIGIN}/uploads/ab.png`, true],
    ['blob:https://elsewhere.example/6f1c2d', false],
    ['https://elsewhere.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s → %s', (src, expected) => {
    expect(isLocalPicture(src, ORIGIN)).toBe(expected)
  })
})
