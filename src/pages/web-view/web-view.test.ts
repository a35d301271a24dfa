/*
 * Mounts the page with an encoded address in its query and checks both outcomes. An https address
 * ends up in a sandboxed frame and a link, while the refused samples, the empty one included, give
 * neither and show a message.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/test'
import webView from './web-view.vue'

const open = (url: string) => openScreen(webView, `/pages/web-view/web-view?url=${encodeURIComponent(url)}`).wrapper

describe('web page', () => {
  it('frames an outside page, sandboxed, with its own query whole and a way out to the browser', async () => {
    // `open` escapes this once more, so `%26` travels as `%2526`; a second decoding on the way
    // would turn `b=2%26c` into `b=2&c`.
    const address = 'https://example.com/a?a=1&b=2%26c'
    const wrapper = open(address)
    await wrapper.vm.$nextTick()
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(wrapper.get('a').attributes()).toMatchObject({ href: address, target: '_blank', rel: 'noopener noreferrer' })
  })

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
