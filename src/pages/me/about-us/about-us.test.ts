// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readCopyWriting } from '@/api/commonMsg'
import { openScreen } from '@/test'
import aboutUs from './about-us.vue'

vi.mock('@/api', () => ({ api: { commonMsg: { explanationCopyWritingMessage: vi.fn() } } }))

/**
 * Mixes parts that must survive with parts that must go. Each handler, script or script link would
 * set window.hit if it ran, so one flag catches them all.
 */
const HOSTILE =
  '<p onclick="window.hit=1">关于我们</p><img src=x onerror="window.hit=1"><script>window.hit=1</script>' +
  '<a href="https://example.com/more">更多</a><a href="javascript:window.hit=1">坏链接</a>'

describe('about us', () => {
  it('shows the text sanitised and opens only web links outside the app', async () => {
    vi.mocked(api.commonMsg.explanationCopyWritingMessage).mockResolvedValue({ code: 10000, msg: '', data: { aboutUs: HOSTILE } })
    const screen = openScreen(aboutUs, '/pages/me/about-us/about-us')
    await flushPromises()
    const html = screen.wrapper.get('.rich-text').html()
    expect(html).toContain('关于我们')
    // This looks at the markup only; the check on window.hit at the end covers whether anything
    // ran.
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)

    await screen.wrapper.get('a[href="https://example.com/more"]').trigger('click')
    // Comparing the whole list shows that the tap opened the link once, through the platform.
    expect(screen.fake.called('openURL')).toEqual([['https://example.com/more']])
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  // The mock replaces '@/api' but not '@/api/commonMsg', so the real readCopyWriting turns null
  // and the number 42 into what the screen receives.
  it.each([null, { aboutUs: 42 }])('stays empty for an answer of %j', async (data) => {
    vi.mocked(api.commonMsg.explanationCopyWritingMessage).mockResolvedValue({ code: 10000, msg: '', data: readCopyWriting(data) })
    const screen = openScreen(aboutUs, '/pages/me/about-us/about-us')
    await flushPromises()
    expect(screen.wrapper.find('.rich-text').exists()).toBe(false)
  })
})
