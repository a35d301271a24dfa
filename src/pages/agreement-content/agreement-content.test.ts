// @vitest-environment jsdom
// DOMPurify vouches for jsdom, not for happy-dom: this screen's text is drawn as written, only cleaned.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readCopyWriting } from '@/api/commonMsg'
import { openScreen } from '@/test'
import agreement from './agreement-content.vue'

// The mock is hoisted above the imports, so the page and these tests get the same fake function.
// It is the whole of `api` here: a page that called another method would fail on undefined.
vi.mock('@/api', () => ({ api: { commonMsg: { explanationCopyWritingMessage: vi.fn() } } }))

const texts = vi.mocked(api.commonMsg.explanationCopyWritingMessage)

describe('agreement page', () => {
  // An empty last column stands for the empty state. The `constructor` row matters because plain
  // indexing of `{}` finds the function inherited from Object, which must not count as a text.
  it.each([
    ['the named text', { userAgreement: '<p>条款</p>' }, 'userAgreement', '条款'],
    ['a key the server does not return', { privacyPolicy: '<p>x</p>' }, 'userAgreement', ''],
    ['a key inherited from every object', {}, 'constructor', ''],
    ['a text that is not text', { userAgreement: { html: 'x' } }, 'userAgreement', ''],
    ['no texts at all', null, 'userAgreement', ''],
  ])('shows %s under its title, or the empty state without it', async (_, data, key, shown) => {
    // The raw answer passes through the real reader, which sits in a module this mock leaves
    // alone, so the null and non-text rows test reader and page together.
    texts.mockResolvedValueOnce({ code: 10000, msg: '', data: readCopyWriting(data) })
    const { wrapper } = openScreen(agreement, `/pages/agreement-content/agreement-content?key=${key}&title=用户协议`)
    await flushPromises()
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('用户协议')
    if (shown) expect(wrapper.get('.rich-text').text()).toBe(shown)
    else expect(wrapper.find('.empty-con').exists()).toBe(true)
  })

  it('shows the markup as the service wrote it, cleaned of anything that runs', async () => {
    const markup = '<p style="width:300px;color:red;">a<br/>b</p><img src="/a.png" width="900"><script>alert(1)</script>'
    texts.mockResolvedValueOnce({ code: 10000, msg: '', data: readCopyWriting({ userAgreement: markup }) })
    const { wrapper } = openScreen(agreement, '/pages/agreement-content/agreement-content?key=userAgreement&title=用户协议')
    await flushPromises()
    const shown = wrapper.get('.rich-text')
    // The author's own sizes have to survive. Fitting to the device would drop the picture's width
    // and set `data-padding`, as the voucher landing screen does.
    expect(shown.get('p').attributes('style')).toContain('width:300px')
    expect(shown.findAll('br')).toHaveLength(1)
    expect(shown.get('img').attributes()).toMatchObject({ width: '900' })
    expect(shown.get('img').attributes('data-padding')).toBeUndefined()
    expect(shown.find('script').exists()).toBe(false)
  })

  it('keeps its bar and shows the empty state when the texts cannot be fetched', async () => {
    // The title comes from the address, so it must stand even when the request is rejected.
    texts.mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = openScreen(agreement, '/pages/agreement-content/agreement-content?key=userAgreement&title=用户协议')
    await flushPromises()
    expect(wrapper.get('.van-nav-bar__title').text()).toBe('用户协议')
    expect(wrapper.find('.empty-con').exists()).toBe(true)
  })
})
