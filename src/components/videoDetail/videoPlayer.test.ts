/*
 * Mounts the player under fake timers and reads the poster and controls off its video element. At
 * first both are held back. The parametrised cases then bring both by a media event or by time
 * alone, while the last test catches the moment in between, when only the controls are there. A
 * fake platform and a store are set up before each mount.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import videoPlayer from './videoPlayer.vue'

beforeEach(() => {
  installPlatform(createFakePlatform())
  createStore()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const player = () => mount(videoPlayer, { props: { src: '/media/clip.mp4', poster: '/media/clip.png' } })
/**
 * An absent attribute reads as undefined, so undefined in the expectations means no poster at all,
 * not an empty one.
 */
const poster = (wrapper: ReturnType<typeof player>) => wrapper.get('video').attributes('poster')
const controls = (wrapper: ReturnType<typeof player>) => (wrapper.get('video').element as HTMLVideoElement).controls

describe("the player's poster and controls", () => {
  it.each([
    ['the video has drawn its first picture', (w: ReturnType<typeof player>) => w.get('video').trigger('loadeddata')],
    ['the video cannot be played', (w: ReturnType<typeof player>) => w.get('video').trigger('error')],
    ['the video is slow to come', () => vi.advanceTimersByTime(1500)],
  ])('waits until %s', async (_case, event) => {
    const wrapper = player()
    await wrapper.vm.$nextTick()
    expect([poster(wrapper), controls(wrapper)]).toEqual([undefined, false])
    await event(wrapper)
    // after the frame showing the picture
    vi.advanceTimersByTime(50)
    await wrapper.vm.$nextTick()
    expect([poster(wrapper), controls(wrapper)]).toEqual(['/media/clip.png', true])
  })

  it('shows the controls, with their loading state, before the poster when the video is slow', async () => {
    const wrapper = player()
    await wrapper.vm.$nextTick()
    // At 500 ms the controls are due but the poster is not; the slow case above finds both after
    // 1500 + 50 ms.
    vi.advanceTimersByTime(500)
    await wrapper.vm.$nextTick()
    expect([poster(wrapper), controls(wrapper)]).toEqual([undefined, true])
  })
})
