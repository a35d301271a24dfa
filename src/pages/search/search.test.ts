/*
 * Checks the search history rule on its own and then the search screen built on it. searchFor
 * types a text, submits the form and waits for the first page of results. The video list mock
 * answers by page number, which lets the tests follow a search from the field through the stored
 * history to the next page.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { openScreen } from '@/test'
import search from './search.vue'
import { rememberSearch } from './searchHistory'

vi.mock('@/api', () => ({ api: { video: { list: vi.fn(), detail: vi.fn() } } }))

const list = vi.mocked(api.video.list)
const page = (ids: number[], isLast: boolean) =>
  Promise.resolve({ code: 10000, msg: '', data: { data: ids.map((id) => ({ id, title: `v${id}`, enabled: true })), is_last: isLast } })
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`)

describe('search history', () => {
  // The history holds at most 20 texts, newest first: adding to w1 to w20 drops w20 from the end.
  // A text already present is moved instead of doubled, so c in a, b, c, d gives c, a, b, d.
  it.each([
    ['a text third in the history moves to the front, the others keep their order', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['a new text comes first', ['a'], 'b', ['b', 'a']],
    ['the 21st text drops the oldest', words(20), 'new', ['new', ...words(19)]],
    ['blanks are part of the text', ['x'], ' x ', [' x ', 'x']],
    ['stored entries that are not texts are dropped', ['a', 3, null], 'b', ['b', 'a']],
  ])('%s', (_, history, text, expected) => {
    expect(rememberSearch(history, text)).toEqual(expected)
  })
})

describe('search screen', () => {
  beforeEach(() => {
    // Page 1 gives two videos and says more follow; any other page gives one and is the last.
    list.mockReset().mockImplementation((params) => {
      const n = (params as { page: number }).page
      return page(n === 1 ? [1, 2] : [3], n !== 1)
    })
  })

  async function searchFor(text: string) {
    const screen = openScreen(search, '/pages/search/search')
    await screen.wrapper.get('input').setValue(text)
    await screen.wrapper.get('form').trigger('submit')
    await flushPromises()
    return screen
  }

  // Blanks around a word are kept, but a text made of blanks alone is refused.
  it('refuses a blank-only text without touching the history or the server', async () => {
    const { toast, store } = await searchFor('   ')
    expect(toast).toHaveBeenCalledWith('搜索内容不允许为空')
    expect(store.getters.searchHistory).toEqual([])
    expect(list).not.toHaveBeenCalled()
  })

  it('sends the text as typed, remembers it and pages on at the end', async () => {
    const { wrapper, store, page: context } = await searchFor(' 根管 ')
    expect(list).toHaveBeenCalledWith({ title: ' 根管 ', page: 1, pageSize: 21 })
    expect(store.getters.searchHistory).toEqual([' 根管 '])
    // The field is changed without submitting, so a next page that read the field would ask for
    // the wrong title.
    await wrapper.get('input').setValue('something else')
    context.notify('reachBottom')
    await flushPromises()
    // the next page belongs to the search on screen, not to the edited field
    expect(list).toHaveBeenLastCalledWith({ title: ' 根管 ', page: 2, pageSize: 21 })
    // Two videos from page 1 and one from page 2: the new page is added, not put in place of the
    // first.
    expect(wrapper.findAll('.video-box')).toHaveLength(3)
  })

  it('shows the history again once the field is emptied, and a chip searches without reordering', async () => {
    const { wrapper, store } = await searchFor('b')
    // The history is replaced so that b stands second; had it stayed alone or first, moving it to
    // the front would go unnoticed.
    store.commit('SET_SEARCH_HISTORY', ['a', 'b'])
    await wrapper.get('input').setValue('')
    const chips = wrapper.findAll('.search-page__chip')
    expect(chips.map((chip) => chip.text())).toEqual(['a', 'b'])
    await chips[1].trigger('click')
    await flushPromises()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('b')
    // The chip starts again at page 1 with its own text.
    expect(list).toHaveBeenLastCalledWith({ title: 'b', page: 1, pageSize: 21 })
    expect(store.getters.searchHistory).toEqual(['a', 'b'])
  })
})
