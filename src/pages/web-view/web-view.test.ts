/*
 * Mounts the page with an address in its query and checks the frame, the link and the text it
 * renders; the two address rules are also called directly, with a fixed `here` so that the result
 * does not hang on where the test runs. The loading test drives the page's wait with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { button, openScreen } from '@/test'
import { frameMayShow, frameSandbox } from './frameMayShow'
import webView from './web-view.vue'

/**
 * Without the encoding, the address's own `&` would end the `url` parameter: `?a=1&b=2` would
 * arrive as `?a=1`.
 */
const open = (url: string) => openScreen(webView, `/pages/web-view/web-view?url=${encodeURIComponent(url)}`).wrapper

describe('web page', () => {
  it('frames an outside page, sandboxed, with its own query whole and a way out to the browser', async () => {
    // `%26` is an ampersand inside the value of `b`; decoding once too often would turn it into
    // `2&c`, which the exact match on `src` catches.
    const address = 'https://example.com/a?a=1&b=2%26c'
    const wrapper = open(address)
    await wrapper.vm.$nextTick()
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(wrapper.get('a').attributes()).toMatchObject({ href: address, target: '_blank', rel: 'noopener noreferrer' })
  })

  // The last two have no scheme, so `new URL` throws on them, and the page must still show its
  // message. The link has to go as well as the frame, since a `javascript:` href would run when
  // clicked.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/pages/me/my-like/my-like', ''])(
    'refuses %j',
    async (address) => {
      const wrapper = open(address)
      await wrapper.vm.$nextTick()
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.find('a').exists()).toBe(false)
      expect(wrapper.text()).toContain('无法打开该链接')
    },
  )
})

describe('what the frame may show', () => {
  // Plain http passes only on the same origin, and the port counts: 8080 matches `here`, 9090 does
  // not.
  it.each([
    ['https://partner.example/page', true],
    ['http://partner.example/page', false],
    ['http://127.0.0.1:8080/site/continuing-education', true],
    ['http://127.0.0.1:9090/site/continuing-education', false],
  ])('%s under a page at http://127.0.0.1:8080: %s', (address, shown) => {
    expect(frameMayShow(address, 'http://127.0.0.1:8080/app/#/pages/web-view/web-view')).toBe(shown)
  })

  it("gives the service's own pages no scripts, so they cannot lift the sandbox from the app's origin", () => {
    const here = 'http://127.0.0.1:8080/app/'
    expect(frameSandbox('http://127.0.0.1:8080/site/continuing-education', here)).toBe('allow-popups')
    expect(frameSandbox('https://partner.example/', here)).toContain('allow-scripts')
  })
})

describe('web page while it loads', () => {
  afterEach(() => vi.useRealTimers())

  it('shows that the page is coming until the frame loads, and the way on when it never does', async () => {
    // The fake clock must be in place before the page opens, or its timeout would run on real
    // time.
    vi.useFakeTimers()
    const wrapper = open('https://slow.example/')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('页面加载中')
    await wrapper.get('iframe').trigger('load')
    expect(wrapper.text()).not.toContain('页面加载中')

    const never = open('https://never.example/')
    await vi.advanceTimersByTimeAsync(15000)
    expect(never.find('iframe').exists()).toBe(false)
    expect(never.text()).toContain('页面长时间没有打开')
    expect(never.get('a').attributes('href')).toBe('https://never.example/')
    // Reloading starts over: the frame returns and the loading text replaces the timeout message.
    await button(never, '重新加载').trigger('click')
    expect(never.find('iframe').exists()).toBe(true)
    expect(never.text()).toContain('页面加载中')
  })
})
