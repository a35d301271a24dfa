// Opening a video from a list: fetch its detail, then the access rule decides between the two
// notices and the video screen for the device. Each host owns its own pair of notices.
import { reactive } from 'vue'
import { ROUTE } from '@/app/routes'
import { api } from '@/api'
import { vorrin } from '@/common/helpers'
import { useStore } from '@/store'
import { useSessionReset } from '@/store/useSessionReset'
import { accessVerdict, videoScreen } from './accessRule'

export interface VideoAccess {
  commonTipsPopup: boolean
  doctorTipsPopup: boolean
  openVideo(videoId: unknown): Promise<void>
  /** a finger is on the card: its detail is asked for now, for the tap's check and the screen it opens */
  prepare(videoId: unknown): void
  certifyTap(): void
  upgradeTap(): void
}

export function useVideoAccess(): VideoAccess {
  // a second tap while the detail is on its way would open the video twice
  let opening = false

  const access: VideoAccess = reactive({
    commonTipsPopup: false,
    doctorTipsPopup: false,
    async openVideo(videoId: unknown) {
      if (opening) return
      opening = true
      try {
        const { data } = await api.video.detail({ id: videoId })
        const verdict = accessVerdict(useStore().getters.userInfo?.userIdentityType, data)
        if (verdict === 'certify') access.commonTipsPopup = true
        else if (verdict === 'upgrade') access.doctorTipsPopup = true
        else vorrin.href(videoScreen(await vorrin.isIpadAsync()), '?id=' + encodeURIComponent(String(videoId)))
      } catch {
        // the request layer has told the user
      } finally {
        opening = false
      }
    },
    prepare(videoId: unknown) {
      api.video.detail.prefetch({ id: videoId }, 2)
    },
    certifyTap() {
      access.commonTipsPopup = false
      vorrin.href(ROUTE.doctorAuth)
    },
    upgradeTap() {
      access.doctorTipsPopup = false
      vorrin.href(ROUTE.vipDoctorAuth)
    },
  })
  // a notice chosen for the previous user's identity says nothing about the next one
  useSessionReset(() => {
    access.commonTipsPopup = false
    access.doctorTipsPopup = false
  })
  return access
}
