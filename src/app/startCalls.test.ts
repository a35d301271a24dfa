/*
 * Checks that the calls sent from a location hash at start are the ones the screens later make, so
 * that each screen takes the early answer instead of asking again. A stubbed fetch records each
 * url and answers with fixed data, while the fake platform records requests taking the other way
 * out. Both records must stay unchanged when the screen makes its call. The remaining tests cover
 * hashes that send nothing, and the picture and video element started from an early answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { installRequestContext } from '@/api/interface'
import { Constants } from '@/common/constants'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { findRoute } from './routes'
import { takeEarlyVideo } from './earlyVideo'
import { START_CALLS, sendStartCalls } from './startCalls'

let fake: FakePlatform
let fetched: string[]
/**
 * Kept outside beforeEach so the clock moves on across tests: the first runs at 60,000 ms, the
 * second at 120,000.
 */
let minutes = 0

const TOKEN = 'tok-9'
const envelope = (data: unknown) => new Response(JSON.stringify({ code: 10000, msg: '', data }))

beforeEach(() => {
  ;(window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({ width: 375, height: 812 })
  // Only Date is faked; real timers keep vi.waitFor polling in the tests below.
  vi.useFakeTimers({ toFake: ['Date'] })
  // each test a minute after the last: no early answer carries over
  vi.setSystemTime(++minutes * 60_000)
  Constants.setDomainBaseUrl('https://api.example')
  fake = createFakePlatform()
  installPlatform(fake)
  fetched = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url)
      // The hot list gets an array and every other url the same video detail, whose two addresses
      // differ so a test can tell which version was chosen.
      return url.includes('/hotSpot/hotSpot/list') ? envelope([{ image: '/media/hot-1.png' }]) : envelope({ id: 5, title: 'early', videoUrl: '/media/v-zh.mp4', englishVersionVideoUrl: '/media/v-en.mp4' })
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

const signIn = () => {
  // The token goes both into localStorage, as JSON, and into the request context; afterEach clears
  // only the stored one.
  localStorage.setItem('token', JSON.stringify(TOKEN))
  installRequestContext({ token: () => TOKEN, onSessionRefused: () => {} })
}

describe('the first calls the small entry sends', () => {
  it('names routes that exist and send first calls of their own', () => {
    for (const path of Object.keys(START_CALLS)) expect(findRoute(path)?.firstRequests, path).toBeTypeOf('function')
  })

  it.each([
    ['a video screen', '#/pages/video/detail/mobile-detail?id=5', true, () => api.video.detail({ id: '5' })],
    ['a shared link', '#/pages/share/video-detail/video-detail?id=5&encryptId=a%2Bb', false, () => api.video.detail({ id: '5', encryptId: 'a+b' })],
    ["a shared link's visit count", '#/pages/share/video-detail/video-detail?id=5&encryptId=a%2Bb', false, () => api.forward.increaseBrowseCount({ encryptId: 'a+b' })],
    ['the home tab', '#/pages/tabbar/index/index', false, () => api.hotSpot.getHotList({ showType: 'MOBILE' })],
  ])('at %s, the screen takes the answer instead of asking again', async (_screen, hash, signedIn, screenCall) => {
    if (signedIn) signIn()
    else installRequestContext({ token: () => null, onSessionRefused: () => {} })
    sendStartCalls(hash)
    // Counted before the screen's call, so a shared link may send more than one early request and
    // the check still holds.
    const sentEarly = fetched.length
    expect(sentEarly).toBeGreaterThan(0)
    await screenCall()
    expect(fetched).toHaveLength(sentEarly)
    expect(fake.called('request')).toHaveLength(0)
  })

  it.each([
    ['a video screen without a session', '#/pages/video/detail/mobile-detail?id=5'],
    ['a screen with no first calls', '#/pages/search/search'],
    ['the launch page', ''],
  ])('sends nothing at %s', (_why, hash) => {
    sendStartCalls(hash)
    expect(fetched).toEqual([])
  })

  it("starts the home tab's first picture once the list naming it has come", async () => {
    const pictureSource = vi.spyOn(HTMLImageElement.prototype, 'src', 'set')
    sendStartCalls('#/pages/tabbar/index/index')
    await vi.waitFor(() => expect(pictureSource).toHaveBeenCalledWith('/media/hot-1.png'))
  })

  it.each([
    ['the Chinese version', '', '/media/v-zh.mp4'],
    ['the version the link names', '&currentLang=englishVersionVideoUrl', '/media/v-en.mp4'],
  ])("makes a shared link's video element for %s as soon as the detail names it", async (_case, lang, address) => {
    sendStartCalls(`#/pages/share/video-detail/video-detail?id=5${lang}`)
    // Without a language in the link the Chinese address is expected;
    // currentLang=englishVersionVideoUrl names the detail field holding /media/v-en.mp4. Polling
    // is needed because the element appears only after the detail has been answered.
    await vi.waitFor(() => expect(takeEarlyVideo(address)?.getAttribute('src')).toBe(address))
  })
})
