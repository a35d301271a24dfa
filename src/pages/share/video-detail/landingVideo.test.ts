/*
 * Mounts the landing page's video component and checks how it shares one video element with the
 * early-video module. makeEarlyVideo leaves an element for an address, and the component adopts it
 * when its own src is the same or else builds a new one. The waiting element is module state that
 * outlives a test, so afterEach takes it away and empties the document.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { makeEarlyVideo, takeEarlyVideo } from '@/app/earlyVideo'
import landingVideo from './landingVideo.vue'

const ADDRESS = '/media/paid/clip-1-zh.mp4?expires=1&signature=s'
const OTHER = '/media/paid/clip-2-zh.mp4?expires=1&signature=s'

afterEach(() => {
  takeEarlyVideo('')
  document.body.replaceChildren()
})

const shown = () => {
  const wrapper = mount(landingVideo, { props: { src: ADDRESS, poster: '/media/poster.png' }, attachTo: document.body })
  return wrapper.get('video').element as HTMLVideoElement
}

describe("the shared video's element", () => {
  it('takes over the one the entry made for the same address, set up as the page plays it', () => {
    const early = makeEarlyVideo(ADDRESS)
    const video = shown()
    expect(video).toBe(early)
    expect(video.getAttribute('src')).toBe(ADDRESS)
    expect(video.getAttribute('controlslist')).toBe('nodownload')
    expect([video.autoplay, video.preload]).toEqual([true, 'auto'])
    expect(video.classList.contains('landing__video')).toBe(true)
  })

  it('shows its poster and controls once the first picture has been drawn', async () => {
    const video = shown()
    expect([video.getAttribute('poster'), video.controls]).toEqual([null, false])
    video.dispatchEvent(new Event('loadeddata'))
    // Waits for an animation frame and then a timer, so the component's work after the drawn frame
    // has run before the check.
    await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)))
    expect([video.getAttribute('poster'), video.controls]).toEqual(['/media/poster.png', true])
  })

  it('makes its own when the entry made one for another address, whose download stops', () => {
    const early = makeEarlyVideo(OTHER)
    const video = shown()
    expect(video).not.toBe(early)
    expect(video.getAttribute('src')).toBe(ADDRESS)
    // Losing its src is the visible sign that the unused element no longer downloads.
    expect(early.hasAttribute('src')).toBe(false)
  })

  it('is taken once: a second page makes its own', () => {
    const early = makeEarlyVideo(ADDRESS)
    expect(takeEarlyVideo(ADDRESS)).toBe(early)
    expect(takeEarlyVideo(ADDRESS)).toBeUndefined()
  })
})
