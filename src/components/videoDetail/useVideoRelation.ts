// The viewer's like and collect marks on the shown video, and the taps that toggle them.
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { sendOrQueue } from '@/offline/actionQueue'
import type { VideoDetailState } from './videoDetailState'

interface RelationDeps {
  /** the screen's busy flag, shared with the comment bar */
  submit: (work: () => Promise<unknown>) => Promise<unknown>
  /** what a signed-out viewer gets instead */
  downloadPrompt: () => void
}

export function useVideoRelation(state: VideoDetailState, { submit, downloadPrompt }: RelationDeps) {
  // The server toggles, so a like or collect tapped before the viewer's marks arrive waits for them.
  let loaded: Promise<void> = Promise.resolve()
  let askNow = () => {}

  /** Asks for the marks once `due` settles, or at once when a like or collect is tapped before. */
  function load(due: Promise<void> = Promise.resolve()): void {
    const id = state.id
    const tapped = new Promise<void>((resolve) => (askNow = resolve))
    loaded = Promise.race([due, tapped])
      .then(() => (id === state.id ? api.video.userVideoRelateMsg({ id }) : undefined))
      .then(
        (answer) => {
          if (answer && id === state.id) state.relateMsgInfo = answer.data
        },
        () => {},
      )
  }

  function toggle(kind: 'like' | 'collect'): void {
    if (!vorrin.isLogin()) {
      downloadPrompt()
      return
    }
    const id = state.id
    askNow()
    void submit(async () => {
      await loaded
      if (id !== state.id) return
      await sendOrQueue(kind, { id })
      if (id !== state.id) return
      const flag = kind === 'like' ? 'isLike' : 'isCollect'
      const counter = kind === 'like' ? 'likeCount' : 'collectCount'
      const now = !state.relateMsgInfo[flag]
      state.relateMsgInfo[flag] = now
      state.detailInfo[counter] += now ? 1 : -1
    })
  }

  return { load, likeTap: () => toggle('like'), collectTap: () => toggle('collect') }
}
