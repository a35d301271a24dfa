/*
 * Drives a Navigator over a small route table, with PageStackView mounted on it, and checks the
 * stack, the rendered frames, the lifecycle log, the address and the window title. Verbs only
 * queue their work, so a check has to wait for settle(), which run() calls once after its last
 * step. The log, navigator and wrapper are shared variables that are replaced before each test,
 * which then starts with the entry page already open.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant/es/pull-refresh'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  stopPullDownRefresh,
} from '../lifecycle'
import type { RouteDef } from '../routeTable'
import { connectBrowserHistory, startingUrl } from './browserHistory'
import { syncDocumentTitle } from './documentTitle'
import { Navigator } from './navigator'
import PageStackView from './PageStackView.vue'

let log: string[] = []

/** A screen that logs its lifecycle and keeps a tap counter, to see whether it kept its state. */
function testScreen(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((query) => log.push(`${name} load${query.id ? ` ${query.id}` : ''}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onReachBottom(() => log.push(`${name} bottom`))
      onPullDownRefresh(() => log.push(`${name} refresh`))
      return () => h('button', { class: 'taps', onClick: () => taps.value++ }, String(taps.value))
    },
  })
}

/**
 * Being async, the loader makes each verb wait for a promise before its page opens, as a dynamic
 * import would.
 */
const screenOf = (name: string) => async () => testScreen(name)

/**
 * Order matters for the tabs: going back from a lone ordinary page picks the first tab route, so
 * home has to stand before me. The last route has no component, which makes it known but
 * impossible to open.
 */
const table: RouteDef[] = [
  { path: '/pages/index/index', entry: true, component: screenOf('entry') },
  { path: '/pages/tabbar/index/index', tab: true, component: screenOf('home') },
  { path: '/pages/tabbar/me/me', tab: true, component: screenOf('me') },
  { path: '/pages/a/a', title: 'A', component: screenOf('a') },
  { path: '/pages/b/b', component: screenOf('b') },
  { path: '/pages/comment/comment', pullDownRefresh: true, component: screenOf('comment') },
  { path: '/pages/later/later' },
]

const ENTRY = '/pages/index/index'
const HOME = '/pages/tabbar/index/index'
const ME = '/pages/tabbar/me/me'
const A = '/pages/a/a'
const B = '/pages/b/b'

let navigator: Navigator
let wrapper: VueWrapper
let warn: ReturnType<typeof vi.spyOn>

/**
 * The queue comes first, because only then has the stack changed; flushing afterwards gives Vue
 * the time to render that change.
 */
async function settle() {
  await navigator.settled()
  await flushPromises()
}

/** verbs as text, e.g. "navigateTo /pages/a/a", "navigateBack 2" */
async function run(...steps: string[]) {
  // Steps are called back to back without waiting, so they pile up in the navigator's queue. A
  // step is split at spaces, so its url must not contain one.
  for (const step of steps) {
    const [verb, arg] = step.split(' ')
    // Without a number, undefined is passed so that the default delta of 1 applies.
    if (verb === 'navigateBack') navigator.navigateBack(arg === undefined ? undefined : Number(arg))
    else navigator[verb as 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'](arg)
  }
  await settle()
}

const stackPaths = () => navigator.stack.map((page) => page.route.path)
const frames = () => wrapper.findAll<HTMLElement>('.page')
/**
 * Despite the `!` this gives undefined when the page has no frame, which one test relies on. With
 * two pages of the same route it finds the first frame.
 */
const frameOf = (path: string) => frames().find((f) => f.attributes('data-page') === path)!
const visibleFrames = () =>
  frames()
    .filter((f) => f.element.style.display !== 'none')
    .map((f) => f.attributes('data-page'))

beforeEach(async () => {
  log = []
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The null state drops any position an earlier test left in the history entry, so
  // connectBrowserHistory counts from 0 again.
  window.history.replaceState(null, '', '/app/')
  navigator = new Navigator(table)
  wrapper = mount(PageStackView, { props: { navigator }, attachTo: document.body })
  await run(`reLaunch ${ENTRY}`)
})

// The view is attached to document.body, so its frames would otherwise stay there for the next
// test.
afterEach(() => wrapper.unmount())

describe('page stack', () => {
  // Going back is capped at the first page: with two pages open, 'navigateBack 9' closes min(9, 1)
  // = 1. After reLaunch A the count is min(1, 0) = 0, so the home tab opens instead, while the
  // entry page and a tab stay put.
  it.each([
    { steps: [`navigateTo ${A}`, `navigateTo ${B}`], stack: [ENTRY, A, B] },
    { steps: [`navigateTo ${A}`, `redirectTo ${B}`], stack: [ENTRY, B] },
    { steps: [`navigateTo ${A}`, `reLaunch ${B}`], stack: [B] },
    { steps: [`navigateTo ${A}`, `navigateTo ${B}`, 'navigateBack 2'], stack: [ENTRY] },
    { steps: [`navigateTo ${A}`, `navigateTo ${B}`, 'navigateBack'], stack: [ENTRY, A] },
    { steps: [`navigateTo ${A}`, 'navigateBack 9'], stack: [ENTRY] },
    { steps: ['navigateBack'], stack: [ENTRY] },
    { steps: [`reLaunch ${A}`, 'navigateBack'], stack: [HOME] },
    { steps: [`reLaunch ${A}`, 'navigateBack 3'], stack: [HOME] },
    { steps: [`switchTab ${ME}`, 'navigateBack'], stack: [ME] },
    { steps: [`navigateTo ${A}`, `switchTab ${HOME}`], stack: [HOME] },
    { steps: [`switchTab ${HOME}`, `navigateTo ${A}`, `switchTab ${ME}`], stack: [ME] },
    { steps: [`switchTab ${HOME}`, `navigateTo ${ME}`], stack: [ME] },
    { steps: [`navigateTo ${A}`, `switchTab ${B}`], stack: [ENTRY, A], warnings: 1 },
    { steps: ['navigateTo /pages/later/later'], stack: [ENTRY], warnings: 1 },
    { steps: ['navigateTo /pages/nowhere/nowhere', 'reLaunch /pages/nowhere/nowhere'], stack: [ENTRY], warnings: 2 },
  ])('$steps → $stack', async ({ steps, stack, warnings = 0 }) => {
    await run(...steps)
    expect(stackPaths()).toEqual(stack)
    // Covered pages keep their frames, so this also fails when one of them was not hidden.
    expect(visibleFrames()).toEqual([stack.at(-1)])
    expect(warn).toHaveBeenCalledTimes(warnings)
  })

  it('runs verbs in call order even while a screen is still being fetched', async () => {
    navigator.navigateTo(A)
    navigator.navigateTo(B)
    navigator.navigateBack()
    navigator.redirectTo(`${B}?id=2`)
    await settle()
    // The stack goes from entry, A, B to entry, A, and then the redirect swaps A for B with its
    // query.
    expect(navigator.stack.map((page) => page.url)).toEqual([ENTRY, `${B}?id=2`])
  })

  it('opens a double-tapped link once, and the same link again once the tap is over', async () => {
    // Only Date is faked, since the navigator compares Date.now() values; promises and timers stay
    // real, so settle() can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      navigator.navigateTo(A)
      navigator.navigateTo(A)
      await settle()
      // 300 ms after opening is inside the 500 ms window, so the tap is dropped. A dropped tap
      // does not restart the window, and the next 600 ms bring the clock to 900 ms.
      vi.advanceTimersByTime(300)
      await run(`navigateTo ${A}`)
      expect(stackPaths()).toEqual([ENTRY, A])
      vi.advanceTimersByTime(600)
      // The last tap opens a page although no time has passed, because navigateBack forgets the
      // previous link.
      await run(`navigateTo ${A}`, 'navigateBack', `navigateTo ${A}`)
      expect(stackPaths()).toEqual([ENTRY, A, A])
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens a link whose screen could not be fetched on the very next tap', async () => {
    let reachable = false
    const flaky: RouteDef = { path: '/pages/flaky/flaky', component: async () => (reachable ? testScreen('flaky') : Promise.reject(new TypeError('Failed to fetch'))) }
    // The mounted view still belongs to the navigator from beforeEach, so this test looks at the
    // stack alone.
    navigator = new Navigator([...table, flaky])
    await run(`reLaunch ${ENTRY}`, `navigateTo ${flaky.path}`)
    expect(stackPaths()).toEqual([ENTRY])
    reachable = true
    // The clock is not moved on: the retry gets through because a failed opening clears the
    // remembered link.
    await run(`navigateTo ${flaky.path}`)
    expect(stackPaths()).toEqual([ENTRY, flaky.path])
  })

  it('keeps pages below the top mounted, hidden and in the state they were left in', async () => {
    await run(`navigateTo ${A}`)
    await frameOf(A).find('.taps').trigger('click')
    await run(`navigateTo ${B}`)
    expect(frames().map((f) => f.attributes('data-page'))).toEqual([ENTRY, A, B])
    expect(frameOf(A).element.style.display).toBe('none')

    await run('navigateBack')
    expect(frameOf(A).find('.taps').text()).toBe('1')
    // A closed page loses its frame altogether, unlike a covered one.
    expect(frameOf(B)).toBeUndefined()
  })

  it('creates each tab screen once and keeps it through tab switches and restarts', async () => {
    await run(`switchTab ${HOME}`)
    await frameOf(HOME).find('.taps').trigger('click')
    // A tab url given to reLaunch is handled like switchTab, so the last step brings back the kept
    // home page rather than a new one.
    await run(`navigateTo ${A}`, `switchTab ${ME}`, `reLaunch ${B}`, `reLaunch ${HOME}`)

    expect(stackPaths()).toEqual([HOME])
    expect(frameOf(HOME).find('.taps').text()).toBe('1')
    expect(log.filter((line) => line === 'home load')).toHaveLength(1)
    expect(log).not.toContain('home unload')
    // Me stays in the document, hidden, though it is no longer on the stack; entry, A and B were
    // removed when they left it.
    expect(frames().map((f) => f.attributes('data-page'))).toEqual([HOME, ME])
  })
})

describe('page lifecycle', () => {
  it('announces load, show and ready on open, hide and show around a cover, unload on close', async () => {
    await run(`navigateTo ${A}?id=7`)
    await run('navigateBack')
    await run(`redirectTo ${B}`)
    await run(`switchTab ${HOME}`, `switchTab ${ME}`, `switchTab ${HOME}`)
    // The covered page hides before the new one loads, and a closed page unloads before the one
    // below shows. The second visit to home logs only a show, since its page was never closed.
    expect(log).toEqual([
      ...['entry load', 'entry show', 'entry ready'],
      ...['entry hide', 'a load 7', 'a show', 'a ready'],
      ...['a unload', 'entry show'],
      ...['entry unload', 'b load', 'b show', 'b ready'],
      ...['b unload', 'home load', 'home show', 'home ready'],
      ...['home hide', 'me load', 'me show', 'me ready'],
      ...['me hide', 'home show'],
    ])
  })

  it('tells a page once when it is scrolled to its end, again after it has left the end or grown', async () => {
    const el = frameOf(ENTRY).element
    // Fixed sizes put the end at scrollTop 1000 - 500 = 500. scrollHeight is configurable so that
    // it can be redefined further down.
    Object.defineProperties(el, { clientHeight: { value: 500 }, scrollHeight: { value: 1000, configurable: true } })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await frameOf(ENTRY).trigger('scroll')
    }
    await scrollTo(100)
    await scrollTo(460)
    await scrollTo(490)
    await scrollTo(200)
    await scrollTo(500)
    // 460 and 490 count as one arrival at the end; 200 leaves it, and 500 is the second.
    expect(log.filter((line) => line === 'entry bottom')).toHaveLength(2)
    // more content arrived while at the end: jumping straight to its new end counts too
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    // The new end is 2000 - 500 = 1500.
    await scrollTo(1500)
    expect(log.filter((line) => line === 'entry bottom')).toHaveLength(3)
  })

  it('offers pull-down refresh only on routes flagged for it, until the page stops it', async () => {
    expect(wrapper.findComponent(PullRefresh).exists()).toBe(false)
    await run('navigateTo /pages/comment/comment')
    // Throwing makes waitFor try again until the component has been rendered.
    const pull = await vi.waitFor(() => {
      const found = wrapper.findComponent(PullRefresh)
      if (!found.exists()) throw new Error('no pull-down refresh yet')
      return found
    })
    await vi.waitFor(() => expect(log).toContain('comment load'))
    // These two events stand in for the pull gesture: the first turns the spinner on, the second
    // asks for the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(log).toContain('comment refresh')
    expect(pull.props('modelValue')).toBe(true)

    // the reload may finish after the user has left the page
    await run(`navigateTo ${A}`)
    // Called while A is on top, this must still end the refresh of the comment page underneath.
    stopPullDownRefresh()
    await run('navigateBack')
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('address and window title', () => {
  it('writes the top page to the hash and goes back a page on the browser back button', async () => {
    const disconnect = connectBrowserHistory(navigator)
    const stopTitle = syncDocumentTitle(navigator)
    // The launch in beforeEach ran before the history was connected, so this second one is what
    // first writes the address.
    await run(`reLaunch ${ENTRY}`)
    const startLength = window.history.length
    expect(window.location.hash).toBe(`#${ENTRY}`)

    await run(`navigateTo ${A}?id=7`)
    expect(window.location.hash).toBe(`#${A}?id=7`)
    expect(window.history.length).toBe(startLength + 1)
    expect(document.title).toBe('A')

    await run(`redirectTo ${B}`, `navigateTo ${A}`)
    // redirectTo rewrites the current entry and only navigateTo adds one, hence 2 more than at the
    // start and not 3.
    expect(window.history.length).toBe(startLength + 2)
    expect(document.title).toBe('A')

    window.history.back()
    // history.back() returns before popstate fires, so the test polls for the stack first and then
    // settles the address rewrite.
    await vi.waitFor(() => expect(stackPaths()).toEqual([ENTRY, B]))
    await settle()
    expect(window.location.hash).toBe(`#${B}`)
    expect(document.title).toBe('Tavirel')

    // gone back inside the app: the entry left below counts as the first page, where back does nothing
    await run('navigateBack')
    expect(window.location.hash).toBe(`#${ENTRY}`)
    window.history.back()
    // Going back inside the app left the browser at position 1. This step arrives at 0 and asks
    // for one page back, which the entry page ignores.
    await vi.waitFor(() => expect(window.history.state).toEqual({ tavirelPosition: 0 }))
    await settle()
    expect(stackPaths()).toEqual([ENTRY])
    expect(window.location.hash).toBe(`#${ENTRY}`)

    // The popstate listener sits on the shared window and would go on moving this navigator in
    // later tests.
    disconnect()
    stopTitle()
  })

  // A route without a screen falls back to the entry page just like an unknown path, while one
  // that can be opened keeps its query.
  it.each([
    { hash: `#${A}?id=1`, start: `${A}?id=1` },
    { hash: `#${HOME}`, start: HOME },
    { hash: '', start: ENTRY },
    { hash: '#/pages/later/later', start: ENTRY },
    { hash: '#/pages/nowhere/nowhere?x=1', start: ENTRY },
    { hash: '#javascript:alert(1)', start: ENTRY },
  ])('starts at $start when opened at "$hash"', ({ hash, start }) => {
    expect(startingUrl(hash, table)).toBe(start)
  })
})
