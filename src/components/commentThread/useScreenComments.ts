// The comment thread wired into a video screen: its dialogs, download prompt, tabs and count.
import type { VideoDetailContext } from '@/components/videoDetail/useVideoDetail'
import { useCommentThread, type CommentThread } from './useCommentThread'

/**
 * The link runs both ways: the thread gets callbacks into the screen, then the screen gets four
 * thread handlers through vd.useComments, so the thread has to exist first.
 */
export function useScreenComments(vd: VideoDetailContext): CommentThread {
  const { state } = vd
  const comments = useCommentThread({
    // A getter, so the id is read when asked for and not fixed at setup.
    videoId: () => state.id,
    busy: () => vd.submitting.value,
    selectCommentsTab: () => (state.current = 1),
    commentsChanged: () => void vd.refreshCommentCount(),
    downloadPrompt: vd.tipsTap,
    openDeleteDialog: () => (state.delTipsPopup = true),
    closeDeleteDialog: () => (state.delTipsPopup = false),
  })
  vd.useComments({
    reload: comments.reload,
    dismiss: comments.dismiss,
    forgetReplyTarget: comments.forgetTarget,
    deleteComment: comments.confirmDeleteTap,
  })
  return comments
}
