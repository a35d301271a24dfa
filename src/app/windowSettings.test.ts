/*
 * Checks the conversion of design units to pixels and the status-bar spacer written to a detached
 * element.
 */
import { describe, expect, it } from 'vitest'
import { installWindowSettings, rpx } from './windowSettings'

describe('window settings', () => {
  // Width stops counting at 2048, so 10 units at 3000 wide give 10 * 2048 / 1024 = 20, the same as
  // at 2048.
  it.each([
    { width: 1024, units: 100, px: 100 },
    { width: 375, units: 1024, px: 375 },
    { width: 2048, units: 10, px: 20 },
    { width: 3000, units: 10, px: 20 },
  ])('$units design units in a window $width wide are $px pixels', ({ width, units, px }) => {
    expect(rpx(units, width)).toBe(px)
  })

  it.each([
    { statusBar: 24, spacer: '24px' },
    { statusBar: 0, spacer: 'env(safe-area-inset-top, 0px)' },
  ])('a status bar of $statusBar pixels makes a spacer of $spacer', ({ statusBar, spacer }) => {
    const root = document.createElement('div')
    installWindowSettings(root, statusBar)
    expect(root.style.getPropertyValue('--status-bar-height')).toBe(spacer)
  })
})
