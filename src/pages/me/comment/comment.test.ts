/*
 * Mounts the replies-to-me screen on a fake platform with the api module mocked, and checks where
 * the reply bar sits and what an answer sends. Both tests follow the same path: open the screen,
 * let the first load settle, tap a reply's answer control, then advance the fake clock 100 ms
 * before using the bar. The mocks are shared, so their calls are cleared and their answers set
 * again before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readRepliesToMe } from '@/common/repliesToMe'
import { createFakePlatform, phoneInfo, tabletInfo } from '@/platform/fake'
import type { SystemInfo } from '@/platform'
import { openScreen } from '@/test'
import comment from './comment.vue'

vi.mock('@/api', () => ({
  api: {
    replyMy: { list: vi.fn(), markIsRead: vi.fn(), comment: vi.fn() },
    video: { detail: vi.fn() },
  },
}))

const REPLY = { id: 52, parentCommentId: 40, videoId: 9, title: 'T', replyNickName: 'B', replyContent: 'hi', myContent: 'me' }

function open(systemInfo: SystemInfo) {
  const fake = createFakePlatform()
  fake.systemInfo = systemInfo
  const screen = openScreen(comment, '/pages/me/comment/comment', fake)
  screen.store.commit('SET_TOKEN', 'T')
  return screen
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The raw row goes through readRepliesToMe, so the screen gets the shape that reader produces
  // rather than a hand-written one.
  vi.mocked(api.replyMy.list).mockResolvedValue({ code: 10000, msg: '', data: readRepliesToMe({ data: [REPLY] }) })
  vi.mocked(api.replyMy.markIsRead).mockResolvedValue({ code: 10000, msg: '', data: null })
  vi.mocked(api.replyMy.comment).mockResolvedValue({ code: 10000, msg: '', data: null })
})
afterEach(() => vi.useRealTimers())

describe('the replies-to-me screen', () => {
  // With a 300 px keyboard the bar rises 300 px on Android and on the iPad but 280 px on the
  // iPhone. A height of 0 must stay 0 there and not become -20.
  it.each([
    ['an Android phone', { ...phoneInfo, platform: 'android', screenHeight: 832 }, 300, 300],
    ['an iPhone, keyboard over the screen', { ...phoneInfo, screenHeight: 832 }, 300, 280],
    ['an iPhone, keyboard closed', { ...phoneInfo, screenHeight: 832 }, 0, 0],
    ['an iPad', { ...tabletInfo, screenHeight: 788 }, 300, 300],
  ])('raises the reply bar by the keyboard on %s', async (_, info, height, offset) => {
    const { wrapper, fake } = open(info)
    await flushPromises()
    expect(api.replyMy.markIsRead).toHaveBeenCalledOnce()
    await wrapper.get('.reply__answer').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // The nested pattern takes the first argument of the first recorded call, which is the
    // screen's own listener, so the test can play the keyboard by calling it.
    const [[keyboard]] = fake.called('onKeyboardHeightChange') as [[(h: number) => void]]
    keyboard(height)
    await flushPromises()
    expect((wrapper.get('.replies-page__bar').element as HTMLElement).style.bottom).toBe(`${offset}px`)
  })

  it('answers the reply with its thread and video, then closes the bar and reloads', async () => {
    const { wrapper } = open(phoneInfo)
    await flushPromises()
    await wrapper.get('.reply__answer').trigger('click')
    // The bar is still absent right after the tap. Without the 100 ms step below, the lookup of
    // its input would throw.
    expect(wrapper.find('.replies-page__bar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.get('.replies-page__bar input').setValue(' 谢谢 ')
    await wrapper.get('.replies-page__bar').trigger('submit')
    await flushPromises()
    // The blanks around the text are sent as typed, and the reply's own id 52 goes out as
    // replyCommentId.
    expect(api.replyMy.comment).toHaveBeenCalledWith({ replyCommentId: 52, parentCommentId: 40, videoId: 9, content: ' 谢谢 ' })
    expect(api.replyMy.list).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.replies-page__bar').exists()).toBe(false)
  })
})
