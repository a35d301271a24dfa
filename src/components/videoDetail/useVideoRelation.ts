// The viewer's like and collect marks on the shown video, and the taps that toggle them.
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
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

  function load(): void {
    const id = state.id
    loaded = api.video.userVideoRelateMsg({ id }).then(
      ({ data }) => {
        if (id === state.id) state.relateMsgInfo = data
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
    void submit(async () => {
      await loaded
      if (id !== state.id) return
      await (kind === 'like' ? api.like.clickLike({ id }) : api.collect.collect({ id }))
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
