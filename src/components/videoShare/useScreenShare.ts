// Sharing wired into a video screen: the video shown, and the screen's own prompts.
import type { VideoDetailContext } from '@/components/videoDetail/useVideoDetail'
import { useVideoShare, type VideoShare } from './useVideoShare'

export function useScreenShare(vd: VideoDetailContext): VideoShare {
  const { state } = vd
  return useVideoShare({
    video: () => ({ ...state.detailInfo, id: state.id, currentLang: state.currentLang }),
    downloadPrompt: vd.tipsTap,
    certifyNotice: () => (state.shareTipsPopup = true),
    upgradeNotice: () => (state.shareDoctorTipsPopup = true),
  })
}
