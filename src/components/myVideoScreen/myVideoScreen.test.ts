/*
 * Opens the screen inside a host component with spies for its fetch and remove props, then drives
 * it through card events and page notifications. The default answers make up two pages, which lets
 * the tests tell appending, reloading and staying put apart by the number of cards and of fetches.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, openScreen } from '@/test'
import videoBox from '@/components/videoBox/videoBox.vue'
import { defineComponent, h } from 'vue'
import myVideoScreen from './myVideoScreen.vue'

const fetch = vi.fn()
const remove = vi.fn()
const entries = [
  { id: 1, title: '已下架', enabled: false },
  { id: 2, title: '可看', enabled: true },
]
const answer = (data: unknown) => Promise.resolve({ code: 10000, msg: '', data })

function open(props: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can also take a default away, as with remove:
  // undefined.
  const host = defineComponent(() => () => h(myVideoScreen, { title: '我的收藏', fetch, remove, ...props }))
  return openScreen(host, '/pages/me/my-collect/my-collect')
}

describe('my video screen', () => {
  beforeEach(() => {
    // Page 1 gives two entries with is_last false, page 2 one entry with is_last true. Reaching
    // the bottom once therefore shows 2 + 1 = 3 cards.
    fetch.mockReset().mockImplementation(({ page }) => answer({ data: page === 1 ? entries : [{ id: 3, enabled: true }], is_last: page > 1 }))
    remove.mockReset().mockImplementation(() => answer(null))
  })

  it('removes an unavailable video once however often it is asked, then starts again from page 1', async () => {
    const { wrapper, page } = open()
    await flushPromises()
    page.notify('reachBottom')
    await flushPromises()
    expect(wrapper.findAllComponents(videoBox)).toHaveLength(3)
    // Held open so that both submit events fall within one unfinished removal.
    const pending = deferred<unknown>()
    remove.mockReturnValueOnce(pending.promise)
    const card = wrapper.findAllComponents(videoBox)[0]
    card.vm.$emit('submit', entries[0])
    card.vm.$emit('submit', entries[0])
    pending.resolve({ code: 10000, msg: '', data: null })
    await flushPromises()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(remove).toHaveBeenCalledWith({ id: 1 })
    expect(fetch).toHaveBeenLastCalledWith({ page: 1, pageSize: 21 })
    // Back from three cards to two: the reloaded first page replaces the list instead of being
    // added to it.
    expect(wrapper.findAllComponents(videoBox)).toHaveLength(2)
  })

  it('keeps the list when the removal fails', async () => {
    const { wrapper } = open()
    await flushPromises()
    remove.mockRejectedValueOnce(new Error('refused'))
    wrapper.findAllComponents(videoBox)[0].vm.$emit('submit', entries[0])
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(wrapper.findAllComponents(videoBox)).toHaveLength(2)
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('reload on coming to the front: %s, fetches after a return: %i', async (reloadOnShow, times) => {
    const { page } = open({ reloadOnShow })
    await flushPromises()
    page.setVisible(false)
    // With reloadOnShow the return adds one fetch to that of opening, 1 + 1 = 2; without it the
    // count stays at 1.
    page.setVisible(true)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(times)
  })

  it('offers removal only where a mark can be taken back', async () => {
    const { wrapper } = open({ remove: undefined })
    await flushPromises()
    expect(wrapper.findAllComponents(videoBox).map((card) => card.props('isDel'))).toEqual([false, false])
  })
})
