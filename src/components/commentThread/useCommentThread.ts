// The comment thread of a video screen: the shown pages, the reply target, the text of the comment
// bar, sending and deleting. The screen hands in what only it knows.
import { computed, reactive } from 'vue'
import { api } from '@/api'
import { sameId, withKeptExpansion, type ChildComment, type VideoComment } from '@/common/comments'
import { isOnline } from '@/offline/network'
import { vorrin } from '@/common/helpers'
import { latestAnswer } from '@/common/latestAnswer'
import { required } from '@/common/rules'
import { useSubmitting } from '@/common/useSubmitting'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { useSessionReset } from '@/store/useSessionReset'

export interface CommentThreadHost {
  videoId(): number | string | undefined
  /** the screen's own busy flag (like and collect); a send waits for it */
  busy?(): boolean
  /** after a send: show the comments tab */
  selectCommentsTab?(): void
  /** after a send or a deletion: refresh the comment count */
  commentsChanged?(): void
  /** signed out: instead of replying or sending */
  downloadPrompt(): void
  /** the screen's `delTipsPopup` ("删除该评论？"); its "删除" calls `confirmDeleteTap` */
  openDeleteDialog(): void
  closeDeleteDialog(): void
}

type Entry = Pick<VideoComment | ChildComment, 'id' | 'userId'>

export function useCommentThread(host: CommentThreadHost) {
  const sending = useSubmitting()
  const deleting = useSubmitting()
  const prompt = () => host.downloadPrompt()

  const thread = reactive({
    commentList: [] as VideoComment[],
    searchCommentForm: { page: 1 },
    commentTotalInfo: { per_page: 0, total: 0, is_last: false },
    /** a page has been answered: only then does an empty list mean no comments */
    loaded: false,
    /** the latest page could not be read */
    failed: false,
    commentForm: {
      videoId: undefined as number | string | undefined,
      parentCommentId: undefined as number | string | undefined,
      replyCommentId: undefined as number | string | undefined,
    },
    inputValue: '',
    /** the comment bar's text field has (or should have) the focus */
    focused: false,
    delForm: { id: undefined as number | string | undefined },
  })

  // only the latest load may fill the list, e.g. after a switch to another video
  const latest = latestAnswer()

  async function fetchPage(page: number) {
    return (await api.video.getCommentPage({ id: host.videoId(), page })).data
  }

  /** Loads the current page: the first replaces the list, a later one is appended. */
  async function getCommentList(): Promise<void> {
    const fresh = latest.begin()
    const { page } = thread.searchCommentForm
    try {
      const answer = await fetchPage(page)
      if (!fresh()) return
      const kept = thread.commentList
      const entries = withKeptExpansion(kept, answer.data)
      thread.commentList = page === 1 ? entries : [...kept, ...entries]
      thread.commentTotalInfo = { per_page: answer.per_page, total: answer.total, is_last: answer.is_last }
      thread.loaded = true
      thread.failed = false
    } catch {
      // the list and the paging facts stay as they were
      if (fresh()) thread.failed = true
    }
  }

  /** After a change: every page shown so far, fetched again, so each comment shows once. */
  async function reloadShown(): Promise<void> {
    const fresh = latest.begin()
    const pages = Array.from({ length: thread.searchCommentForm.page }, (_, i) => i + 1)
    try {
      const answers = await Promise.all(pages.map(fetchPage))
      if (!fresh()) return
      thread.commentList = withKeptExpansion(thread.commentList, answers.flatMap((a) => a.data))
      const last = answers[answers.length - 1]
      thread.commentTotalInfo = { per_page: last.per_page, total: last.total, is_last: last.is_last }
    } catch {
      // the list stays as it was
    }
  }

  /** A fresh start, e.g. for another video: its first page replaces the thread. */
  function reload() {
    thread.searchCommentForm.page = 1
    void getCommentList()
  }

  function moreTap() {
    thread.searchCommentForm.page += 1
    void getCommentList()
  }

  function setTarget(parentCommentId?: number | string, replyCommentId?: number | string) {
    thread.commentForm.parentCommentId = parentCommentId
    thread.commentForm.replyCommentId = replyCommentId
  }

  function closeKeyboard() {
    thread.focused = false
    platform().hideKeyboard()
  }

  function replyTap(comment: VideoComment) {
    if (!vorrin.isLogin()) return prompt()
    setTarget(comment.id, comment.id)
    thread.focused = true
  }

  function replyChildTap(comment: VideoComment, child: ChildComment) {
    if (!vorrin.isLogin()) return prompt()
    setTarget(comment.id, child.id)
    thread.focused = true
  }

  /** The dismiss mask, whose host closes the keyboard: the target is forgotten only with nothing typed. */
  function dismiss() {
    if (thread.inputValue === '') setTarget()
    thread.focused = false
  }

  function sendTap() {
    if (!vorrin.isLogin()) return prompt()
    if (host.busy?.()) return
    if (!required(thread.inputValue, '评论内容')) return
    if (!isOnline.value) return vorrin.toast('网络已断开，评论未发送')
    void sending.submit(async () => {
      thread.commentForm.videoId = host.videoId()
      const { videoId, parentCommentId, replyCommentId } = thread.commentForm
      await api.replyMy.comment({ videoId, parentCommentId, replyCommentId, content: thread.inputValue })
      host.selectCommentsTab?.()
      thread.inputValue = ''
      setTarget()
      closeKeyboard()
      void reloadShown()
      host.commentsChanged?.()
    })
  }

  function isOwn(entry: Entry): boolean {
    return vorrin.isLogin() && sameId(entry.userId, useStore().getters.userInfo?.id)
  }

  /** "删除" or a long press: only on one's own words; anyone else's entry does nothing. */
  function deleteTap(entry: Entry) {
    if (!isOwn(entry)) return
    thread.delForm.id = entry.id
    host.openDeleteDialog()
  }

  function confirmDeleteTap() {
    void deleting.submit(async () => {
      await api.replyMy.del({ id: thread.delForm.id! })
      vorrin.toast('删除成功')
      void reloadShown()
      host.commentsChanged?.()
      host.closeDeleteDialog()
    })
  }

  // the next user must not send what the last one typed, nor to their target, nor delete their words
  useSessionReset(() => {
    thread.inputValue = ''
    setTarget()
    thread.delForm.id = undefined
    host.closeDeleteDialog()
  })

  const placeholder = computed(() => (thread.commentForm.parentCommentId != null ? '回复...' : '写评论...'))

  return reactive({
    thread,
    placeholder,
    sending: sending.submitting,
    moreTap,
    collapseTap: reload,
    reload,
    forgetTarget: () => setTarget(),
    replyTap,
    replyChildTap,
    dismiss,
    sendTap,
    isOwn,
    deleteTap,
    confirmDeleteTap,
  })
}

export type CommentThread = ReturnType<typeof useCommentThread>
