/*
 * Checks that picture names, nested ones included, resolve to bundled SVG addresses and unknown
 * names throw.
 */
import { describe, expect, it } from 'vitest'
import { staticImage } from './staticImage'

describe('staticImage', () => {
  it.each(['overdue_icon', 'main/white_left', 'me/coupon/used'])('finds the bundled picture "%s"', (name) => {
    expect(staticImage(name)).toMatch(new RegExp(`${name}\\.svg$`))
  })

  // The lookup adds the extension itself, so 'overdue_icon.png' is sought as
  // 'overdue_icon.png.svg', then 'overdue_icon.png.png'.
  it.each(['missing', 'overdue_icon.png', '../index'])('refuses "%s", which names no picture', (name) => {
    expect(() => staticImage(name)).toThrow(`no app picture named "${name}"`)
  })
})
