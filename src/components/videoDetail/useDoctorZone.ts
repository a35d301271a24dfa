// The doctor zone's recommended videos: a tap shows that video on the same screen when the viewer may
// watch it, else the dialog that says what they need first.
import { api } from '@/api'
import type { RecommendedVideo } from '@/api/videoDetail'
import { accessVerdict } from '@/components/videoBox/accessRule'
import type { VideoDetailState } from './videoDetailState'

interface DoctorZoneDeps {
  userType: () => string | undefined
  /** leaves the shown video (its play record sent) and loads the chosen one */
  showVideo: (id: string | number) => Promise<void>
}

export function useDoctorZone(state: VideoDetailState, { userType, showVideo }: DoctorZoneDeps) {
  let switching = false

  async function refreshDetailTap(item: RecommendedVideo): Promise<void> {
    if (switching) return
    switching = true
    try {
      const { data } = await api.video.detail({ id: item.id })
      const verdict = accessVerdict(userType(), data)
      if (verdict === 'certify') state.commonTipsPopup = true
      else if (verdict === 'upgrade') state.doctorTipsPopup = true
      else if (data.id !== undefined) await showVideo(data.id)
    } catch {
      // the request layer has told the user; the current video stays
    } finally {
      switching = false
    }
  }

  return { refreshDetailTap }
}
