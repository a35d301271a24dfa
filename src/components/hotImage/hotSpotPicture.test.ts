/*
 * Mounts the hot-spot picture in a tablet box and checks where the picture and its animation are
 * drawn and which area a tap reports. Both depend on the image's `load` event, which the tests
 * trigger by hand, and the expected positions follow the scaling used by the geometry helpers.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HotSpotRecord } from './hotSpotGeometry'
import hotSpotPicture from './hotSpotPicture.vue'

// A tablet box wider than the picture scaled to its height: 1152 × 606 for a 1024 × 768 design.
const box = { width: 1152, height: 606 }
const video = { type: 3, link: '7', translateX: 100, translateY: 200, width: 200, height: 100 }
/**
 * Lies at the same spot as the video and later in the list, and has no height because an animated
 * picture takes it from its own aspect.
 */
const pulse = { type: 8, link: 'pulse.png', translateX: 100, translateY: 200, width: 200 }
const record: HotSpotRecord = { image: 'home.png', content: JSON.stringify([video, pulse]) }

function drawn(current: HotSpotRecord | null = record) {
  return mount(hotSpotPicture, { props: { record: current, box, place: 'firstCategory', isTablet: true } })
}

const px = (style: string, property: string) => Number(new RegExp(`${property}: (-?[\\d.]+)px`).exec(style)?.[1])

describe('hotSpotPicture', () => {
  it('centres a picture narrower than its box and, once it has loaded, lays the animated picture where its area maps', async () => {
    const w = drawn()
    expect(w.find('.hot-spot-picture__animated').exists()).toBe(false)
    await w.find('.hot-spot-picture__image').trigger('load')
    const picture = w.find('.hot-spot-picture__image').attributes('style')!
    // The scale is 606 / 768, about 0.789, so the width is 1024 × 0.789 = 808 and the space left
    // over is (1152 - 808) / 2 = 172 on either side.
    expect([px(picture, 'left'), px(picture, 'width'), px(picture, 'height')]).toEqual([172, 808, 606])
    const animated = w.find('.hot-spot-picture__animated').attributes('style')!
    const scale = 606 / 768
    // 172 + 78.9 is cut to 250, and the top below, 157.8, to 157.
    expect(px(animated, 'left')).toBe(Math.trunc(172 + scale * 100))
    expect(px(animated, 'top')).toBe(Math.trunc(scale * 200))
    expect(w.find('.hot-spot-picture__backdrop').exists()).toBe(true)
  })

  it('reports the area under a tap only once its picture has loaded', async () => {
    const w = drawn()
    // the middle of the video area on screen: left 172 + 0.789 × 100 .. + 0.789 × 200
    const tap = { clientX: 172 + (606 / 768) * 200, clientY: (606 / 768) * 250 }
    await w.trigger('click', tap)
    expect(w.emitted('area')).toBeUndefined()

    await w.find('.hot-spot-picture__image').trigger('load')
    const [[loaded]] = w.emitted('update:record') as [HotSpotRecord][]
    expect(loaded).toMatchObject({ originalWidth: 1024, originalHeight: 768 })
    // The component reports the loaded size but does not keep it for taps; the parent has to hand
    // the updated record back, as done here.
    await w.setProps({ record: loaded })
    await w.trigger('click', tap)
    // The animation covers the same point but is not tappable, so the video beneath it is
    // reported.
    expect(w.emitted('area')).toEqual([[{ ...video, link: '7' }]])
  })
})
