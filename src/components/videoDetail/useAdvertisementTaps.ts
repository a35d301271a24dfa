// Taps on the video screen's advertisements: counted once per tap, opened where the item says.
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { useSubmitting } from '@/common/useSubmitting'
import { advertisementAction, type AdvertisementItem } from './advertisements'
import type { PlayerHandle } from './playerHandle'
import type { VideoDetailState } from './videoDetailState'

interface AdvertisementDeps {
  handle: () => PlayerHandle | undefined
  pause: () => void
  downloadPrompt: () => void
}

export function useAdvertisementTaps(state: VideoDetailState, { handle, pause, downloadPrompt }: AdvertisementDeps) {
  // a second tap while the first one's count is on its way counts and opens nothing
  const counting = useSubmitting()

  function goAdDetailPage(item: AdvertisementItem): void {
    if (counting.submitting.value) return
    const action = advertisementAction(item, { signedIn: vorrin.isLogin(), isPlaying: state.isPlaying })
    if (action.kind === 'prompt') downloadPrompt()
    if (action.kind !== 'count') return
    void counting.submit(() => api.advertisement.increaseClickCount({ id: item.id }))
    if (!action.open) return
    pause()
    vorrin.href(action.open.path, action.open.query)
  }

  /** A tap on the ticker over the full-screen picture leaves full screen first. */
  function fullScreenAdTap(item: AdvertisementItem): void {
    handle()?.exitFullScreen()
    goAdDetailPage(item)
  }

  return { goAdDetailPage, fullScreenAdTap }
}
