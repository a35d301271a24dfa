/*
 * Drives `useCommentThread` through its public taps, with the API mocked, a fake platform and a
 * fresh store signed in as user 1. `serverPages` plays a paging server, `thread` builds the
 * composable over a host of spies, and `atPage` loads pages until the wanted one is shown. The
 * taps start their requests without returning a promise, so the tests wait with `flushPromises`
 * before looking at the list, the form or the host's calls.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readCommentPage } from '@/common/comments'
import { vorrin } from '@/common/helpers'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStore, useStore } from '@/store'
import { useCommentThread } from './useCommentThread'

vi.mock('@/api', () => ({
  api: {
    video: { getCommentPage: vi.fn() },
    replyMy: { comment: vi.fn(), del: vi.fn() },
  },
}))

const PAGE_SIZE = 10
const getCommentPage = vi.mocked(api.video.getCommentPage)
const comment = vi.mocked(api.replyMy.comment)

/** 25 top-level comments by user 1, the first with a reply 52 by user 2 */
function serverPages(total = 25) {
  getCommentPage.mockImplementation(async (params) => {
    const page = (params as { page: number }).page
    // Ids start at 40 and are cut per page: with 25 in total, page 3 takes indexes 20 to 24, ids
    // 60 to 64, and is the last because 30 >= 25.
    const ids = Array.from({ length: total }, (_, i) => 40 + i).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    const data = ids.map((id) => ({
      id,
      userId: 1,
      content: `c${id}`,
      childCommentList: id === 40 ? [{ id: 52, userId: 2, replyCommentId: 40, content: 'r' }] : [],
    }))
    return { code: 10000, msg: '', data: readCommentPage({ data, per_page: PAGE_SIZE, total, is_last: page * PAGE_SIZE >= total }) }
  })
}

function thread() {
  const host = {
    videoId: () => 7,
    busy: vi.fn(() => false),
    selectCommentsTab: vi.fn(),
    commentsChanged: vi.fn(),
    downloadPrompt: vi.fn(),
    openDeleteDialog: vi.fn(),
    closeDeleteDialog: vi.fn(),
  }
  return { host, comments: useCommentThread(host) }
}

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The mocked API functions are shared by the whole module, so calls recorded by one test would
  // break another's `not.toHaveBeenCalled`.
  vi.clearAllMocks()
  installPlatform(createFakePlatform())
  const store = createStore()
  store.commit('SET_TOKEN', 'T')
  // The id is a string while the comments carry a numeric `userId`, so recognising one's own entry
  // has to work across both types.
  store.commit('SET_USER_INFO', { id: '1' })
  toast = vi.spyOn(vorrin, 'toast').mockImplementation(() => {})
  comment.mockResolvedValue({ code: 10000, msg: '', data: null })
  serverPages()
})

async function atPage(comments: ReturnType<typeof thread>['comments'], page: number) {
  comments.reload()
  await flushPromises()
  // Each page must be answered before the next is asked for: a newer load makes the older answer
  // stale, and its ten comments would be dropped.
  for (let p = 1; p < page; p++) {
    comments.moreTap()
    await flushPromises()
  }
}

describe('the comment thread', () => {
  it('after a send on the third page shows every comment once, threads still expanded', async () => {
    const { comments, host } = thread()
    await atPage(comments, 3)
    comments.thread.commentList[0].isShow = true
    // The server now holds ids 40 to 65. The reload after the send fetches pages 1 to 3 again, 10
    // + 10 + 6 = 26 entries, and replaces the list; appending them would show the first 25 twice.
    serverPages(26)
    comments.thread.inputValue = 'new'
    comments.sendTap()
    await flushPromises()
    const ids = comments.thread.commentList.map((c) => c.id)
    expect(ids).toHaveLength(26)
    expect(new Set(ids).size).toBe(26)
    // The refetched comment 40 is a new object from the server, so its expansion has to be carried
    // over from the old list.
    expect(comments.thread.commentList[0].isShow).toBe(true)
    expect(host.selectCommentsTab).toHaveBeenCalled()
    expect(host.commentsChanged).toHaveBeenCalled()
  })

  it('sends a reply to a reply with the text as typed, then forgets the target; a failure keeps both', async () => {
    const { comments } = thread()
    await atPage(comments, 1)
    const [top] = comments.thread.commentList
    comments.replyChildTap(top, top.childCommentList[0])
    comments.thread.inputValue = '  ok  '
    // Rejects a single call; the second send falls back to the successful answer set in
    // `beforeEach`. The rejection leaves the send before the lines that empty the field and forget
    // the target.
    comment.mockRejectedValueOnce(new Error('offline'))
    comments.sendTap()
    await flushPromises()
    expect(comments.thread.inputValue).toBe('  ok  ')
    expect(comments.thread.commentForm).toMatchObject({ parentCommentId: 40, replyCommentId: 52 })

    comments.sendTap()
    await flushPromises()
    // The parent is the top-level comment and the reply id is the child's, and the spaces around
    // the text are sent untrimmed.
    expect(comment).toHaveBeenLastCalledWith({ videoId: 7, parentCommentId: 40, replyCommentId: 52, content: '  ok  ' })
    expect(comments.thread.inputValue).toBe('')
    expect(comments.thread.commentForm).toMatchObject({ parentCommentId: undefined, replyCommentId: undefined })
  })

  // The busy check comes before the text check. The second row has text fit to send, so the busy
  // flag alone stops it, silently; the blank row gets as far as the text rule, which shows its
  // message.
  it.each([
    ['blank text', () => false, '   ', 1],
    ['a like on its way', () => true, 'text', 0],
  ])('sends nothing with %s', async (_, busy, text, toasts) => {
    const { comments, host } = thread()
    host.busy.mockImplementation(busy)
    comments.thread.inputValue = text
    comments.sendTap()
    await flushPromises()
    expect(comment).not.toHaveBeenCalled()
    expect(toast.mock.calls.map(([message]: unknown[]) => message)).toEqual(toasts ? ['评论内容不允许为空'] : [])
  })

  it('asks to delete only one’s own entries, and deletes through the dialog', async () => {
    const { comments, host } = thread()
    await atPage(comments, 1)
    const [top] = comments.thread.commentList
    // Reply 52 belongs to user 2, so the tap is ignored, while comment 40 below belongs to the
    // signed-in user.
    comments.deleteTap(top.childCommentList[0])
    expect(host.openDeleteDialog).not.toHaveBeenCalled()
    comments.deleteTap(top)
    expect(host.openDeleteDialog).toHaveBeenCalledOnce()
    vi.mocked(api.replyMy.del).mockResolvedValue({ code: 10000, msg: '', data: null })
    // Takes no id: it deletes the entry that `deleteTap` stored when it opened the dialog, hence
    // 40 below.
    comments.confirmDeleteTap()
    await flushPromises()
    expect(api.replyMy.del).toHaveBeenCalledWith({ id: 40 })
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(host.closeDeleteDialog).toHaveBeenCalled()
  })

  it('keeps the reply target on a mask tap only while something is typed', async () => {
    const { comments } = thread()
    await atPage(comments, 1)
    const [top] = comments.thread.commentList
    comments.replyTap(top)
    comments.thread.inputValue = 'draft'
    // With a draft in the field the target survives, so the text still goes to the same comment
    // later; once the field is empty, the same call forgets it.
    comments.dismiss()
    expect(comments.thread.commentForm.parentCommentId).toBe(40)
    comments.thread.inputValue = ''
    comments.dismiss()
    expect(comments.thread.commentForm.parentCommentId).toBeUndefined()
    expect(comments.thread.focused).toBe(false)
  })

  it('offers the download prompt to a signed-out user instead of a reply', async () => {
    const { comments, host } = thread()
    await atPage(comments, 1)
    useStore().commit('SET_TOKEN', '')
    comments.replyTap(comments.thread.commentList[0])
    // The sign-in check precedes the one for blank text, so the empty field does not matter and
    // this tap gives the second prompt.
    comments.sendTap()
    expect(host.downloadPrompt).toHaveBeenCalledTimes(2)
    expect(comments.thread.commentForm.parentCommentId).toBeUndefined()
  })

  // In the rows below, the first function puts the state in place and the second checks it after
  // the token has changed.
  type Thread = ReturnType<typeof thread>
  // everything a change of session clears: each row leaves it set for the user who leaves
  const cleared: [string, (t: Thread) => void, (t: Thread) => void][] = [
    [
      'the typed text',
      ({ comments }) => (comments.thread.inputValue = 'draft of the user who left'),
      ({ comments }) => expect(comments.thread.inputValue).toBe(''),
    ],
    [
      'the reply target',
      ({ comments }) => comments.replyTap(comments.thread.commentList[0]),
      ({ comments }) => {
        expect(comments.thread.commentForm).toMatchObject({ parentCommentId: undefined, replyCommentId: undefined })
        expect(comments.placeholder).toBe('写评论...')
      },
    ],
    [
      'the delete dialog',
      ({ comments }) => comments.deleteTap(comments.thread.commentList[0]),
      ({ comments, host }) => {
        // `deleteTap` opens the dialog without closing it, so the single close comes from the
        // session reset.
        expect(host.closeDeleteDialog).toHaveBeenCalledOnce()
        expect(comments.thread.delForm.id).toBeUndefined()
      },
    ],
  ]

  // The second row goes from one non-empty token to another, so clearing on sign-out alone would
  // not pass.
  describe.each([
    ['a sign-out', ''],
    ['a switch to another account', 'U'],
  ])('%s', (_, nextToken) => {
    it.each(cleared)('clears %s', async (_what, leave, isCleared) => {
      const t = thread()
      await atPage(t.comments, 1)
      leave(t)
      useStore().commit('SET_TOKEN', nextToken)
      await flushPromises()
      isCleared(t)
    })
  })
})

it('keeps a comment typed without a network in its field and says it was not sent', async () => {
  // The fake platform must be installed with its network off before `watchNetwork` runs, since the
  // send consults the shared `isOnline` state.
  const { watchNetwork } = await import('@/offline/network')
  const fake = createFakePlatform()
  fake.network = 'none'
  installPlatform(fake)
  await watchNetwork()
  const { comments } = thread()
  comments.thread.inputValue = '术后注意事项？'
  comments.sendTap()
  await flushPromises()
  // The offline check returns before the submission starts, so nothing reaches the API and the
  // field is not emptied.
  expect(comment).not.toHaveBeenCalled()
  expect(comments.thread.inputValue).toBe('术后注意事项？')
  expect(toast).toHaveBeenLastCalledWith('网络已断开，评论未发送')
  // `isOnline` belongs to a module and outlives this test, so the network is turned on and watched
  // again.
  fake.network = 'wifi'
  await watchNetwork()
})
