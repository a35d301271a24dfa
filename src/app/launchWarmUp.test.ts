/*
 * Calls the warm-up with a stubbed fetch and checks the address it asks for, the cases where it
 * resolves with nothing, and how long the early picture stays on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchCoverDrawn, warmUpLaunchCover } from './launchWarmUp'

/**
 * Builds a new Response per call, since a body can be read only once and the first test fetches
 * twice.
 */
const answer = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body)))
const covers = { code: 10000, msg: '', data: [{ id: 3, image: '/media/cover-1.png' }, { id: 4, image: '/media/cover-2.png' }] }

describe('warming up the launch cover', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.replaceChildren()
  })

  it('asks for the phone covers and starts the first picture when the app opens at the launch page', async () => {
    ;(window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({ width: 375, height: 812 })
    const fetch = answer(covers)
    vi.stubGlobal('fetch', fetch)
    for (const hash of ['', '#/']) {
      await expect(warmUpLaunchCover(hash)).resolves.toBe('/media/cover-1.png')
    }
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/\/client\/commonMsg\/coverImage\?showType=MOBILE$/))
  })

  // The refusal carries usable covers, so only its code can be what stops the warm-up.
  it.each([
    ['another page is opened', '#/pages/tabbar/index/index', covers],
    ['the server refuses', '', { code: 12000, msg: 'no', data: covers.data }],
    ['there is no cover', '', { code: 10000, msg: '', data: [] }],
    ['the answer is malformed', '', 'not json {'],
  ])('starts nothing when %s', async (_why, hash, body) => {
    vi.stubGlobal('fetch', answer(body))
    await expect(warmUpLaunchCover(hash)).resolves.toBeUndefined()
  })

  it('shows the picture over the window, letting taps through, until the launch page has drawn its own', async () => {
    vi.stubGlobal('fetch', answer(covers))
    await warmUpLaunchCover('')
    // The picture is appended after decode() settles, which the awaited promise does not cover.
    await vi.waitFor(() => expect(document.querySelector('img.launch-warm-cover')).not.toBeNull())
    const shown = document.querySelector<HTMLImageElement>('img.launch-warm-cover')!
    expect(shown.getAttribute('src')).toBe('/media/cover-1.png')
    expect(shown.style.position).toBe('fixed')
    expect(shown.style.pointerEvents).toBe('none')
    // This sets a module-wide flag that nothing resets, so a later test in this file would see no
    // picture appear.
    launchCoverDrawn()
    expect(document.querySelector('img.launch-warm-cover')).toBeNull()
  })
})
