/*
 * Mounts the list component against faked api groups and checks what it requests, what it draws
 * and when it lets a list go. Each test starts with a new store that holds a token and with
 * default answers for the three lists. The first tests pick a list by typeId or switch it through
 * initData; the nested group provides a PageContext, so that hiding, showing and a change of token
 * can be played out in order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation, type Navigation } from '@/common/navigation'
import emptyCon from '@/components/emptyCon/emptyCon.vue'
import videoBox from '@/components/videoBox/videoBox.vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { PAGE_CONTEXT, PageContext } from '@/app/navigator/pageContext'
import { createStore, useStore } from '@/store'
import indexMyVideo from './indexMyVideo.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted. The tables of it.each refer to the same spies while the tests are being collected,
 * hence they are created once and later only cleared.
 */
const api = vi.hoisted(() => ({
  like: { list: vi.fn(), clickLike: vi.fn() },
  collect: { list: vi.fn(), collect: vi.fn() },
  forward: { list: vi.fn() },
  video: { detail: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))

const page = (entries: unknown[]) => Promise.resolve({ code: 10000, msg: '', data: { data: entries, is_last: true } })
const liked = [
  { id: 1, title: '已下架', enabled: false },
  { id: 2, title: '可看', enabled: true },
]

beforeEach(() => {
  // Clearing forgets the recorded calls but not the return values. The defaults are therefore set
  // again below; without that, a held-back promise from one test would still answer in the next.
  vi.clearAllMocks()
  installPlatform(createFakePlatform())
  installNavigation({ navigateTo: vi.fn() } as unknown as Navigation)
  createStore().commit('SET_TOKEN', 'signed-in')
  api.like.list.mockReturnValue(page(liked))
  api.collect.list.mockReturnValue(page([]))
  api.forward.list.mockReturnValue(page(liked))
  api.like.clickLike.mockReturnValue(page([]))
})

describe('indexMyVideo', () => {
  it.each([
    [-11, api.like.list, true],
    [-12, api.collect.list, true],
    [-13, api.forward.list, false],
  ])('list %i loads its first page only and offers removal: %s', async (typeId, list, removable) => {
    const w = mount(indexMyVideo, { props: { typeId } })
    await flushPromises()
    expect(list).toHaveBeenCalledWith({ page: 1, pageSize: 21 })
    const cards = w.findAllComponents(videoBox)
    cards.forEach((card) => expect(card.props('isDel')).toBe(removable))
  })

  it('takes the like back on removal and reloads page 1', async () => {
    const w = mount(indexMyVideo, { props: { typeId: -11 } })
    await flushPromises()
    w.findAllComponents(videoBox)[0].vm.$emit('submit', liked[0])
    // The second tap comes before the first removal has answered and must not send another:
    // clickLike toggles nothing twice, and the list is fetched twice in all, on mount and after
    // the removal.
    w.findAllComponents(videoBox)[0].vm.$emit('submit', liked[0])
    await flushPromises()
    expect(api.like.clickLike).toHaveBeenCalledTimes(1)
    expect(api.like.clickLike).toHaveBeenCalledWith({ id: 1 })
    expect(api.like.list).toHaveBeenCalledTimes(2)
  })

  it('keeps only the answer of the latest list when the user switches quickly', async () => {
    let answerLikes!: (v: unknown) => void
    // The executor runs at once, so answerLikes is assigned before it is used. Keeping resolve
    // outside lets the likes answer arrive after the switch to the collections.
    api.like.list.mockReturnValue(new Promise((resolve) => (answerLikes = resolve)))
    const w = mount(indexMyVideo, { props: { typeId: -11 } })
    w.vm.initData(-12)
    await flushPromises()
    answerLikes({ code: 10000, msg: '', data: { data: liked } })
    await flushPromises()
    // The collections are empty and the late likes answer has two entries, so two cards here would
    // mean that the older request had overwritten the newer list.
    expect(w.findAllComponents(videoBox)).toHaveLength(0)
  })

  it('shows the empty state and sends nothing when signed out', () => {
    installPlatform(createFakePlatform())
    createStore()
    const w = mount(indexMyVideo, { props: { typeId: -11 } })
    expect(w.findComponent(emptyCon).exists()).toBe(true)
    expect(api.like.list).not.toHaveBeenCalled()
  })

  describe('on a change of session', () => {
    function mountInPage() {
      // Hides the answer builder of the same name within this function; here page is the context
      // whose visibility the tests control.
      const page = new PageContext({})
      const w = mount(indexMyVideo, { props: { typeId: -11 }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
      page.setVisible(true)
      page.drawnFirst()
      return { w, page }
    }

    // The visitor row expects 1 + 0 = 1 fetch and the empty state; the other user's row expects 1
    // + 1 = 2 fetches and cards again.
    it.each([
      ['a visitor', null, 0],
      ['another user', 'other-user', 1],
    ])('drops the list at once; shown again to %s it loads %i more time(s)', async (_who, token, reloads) => {
      const { w, page } = mountInPage()
      await flushPromises()
      page.setVisible(false)
      useStore().commit('SET_TOKEN', token)
      await flushPromises()
      // Checked while the page is still hidden: the old cards must go with the token, not wait for
      // the next showing.
      expect(w.findAllComponents(videoBox)).toHaveLength(0)
      page.setVisible(true)
      await flushPromises()
      expect(api.like.list).toHaveBeenCalledTimes(1 + reloads)
      expect(w.findComponent(emptyCon).exists()).toBe(reloads === 0)
    })

    it('ignores the previous user\'s answer arriving after the change', async () => {
      let answer!: (v: unknown) => void
      api.like.list.mockReturnValue(new Promise((resolve) => (answer = resolve)))
      const { w } = mountInPage()
      useStore().commit('SET_TOKEN', null)
      answer({ code: 10000, msg: '', data: { data: liked } })
      await flushPromises()
      expect(w.findAllComponents(videoBox)).toHaveLength(0)
    })
  })
})
