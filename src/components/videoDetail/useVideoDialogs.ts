// The video screen's dialogs and prompts: certification, the VIP upgrade, the PC link, the blocked
// video and the download prompt a signed-out viewer gets.
import { ROUTE } from '@/app/routes'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { navigation } from '@/common/navigation'
import type { Layout } from './handOver'
import type { VideoDetailState } from './videoDetailState'

/**
 * The tablet entry has no `confirmText`, so `tipsTap` passes undefined for it there.
 */
const DOWNLOAD_TIPS: Record<Layout, { text: string; confirmText?: string }> = {
  tablet: { text: '想了解更多？赶快点击右下角去下载APP吧！' },
  phone: { text: '想了解更多？赶紧点击右下角下载APP吧！', confirmText: '去下载' },
}

/**
 * `pause` is handed in because the player belongs to the screen. It does nothing while no player
 * is shown, so the taps here call it without checking.
 */
export function useVideoDialogs(layout: Layout, state: VideoDetailState, pause: () => void) {
  function tipsTap(): void {
    const { text, confirmText } = DOWNLOAD_TIPS[layout]
    vorrin.modal('下载提示', text, true, undefined, undefined, confirmText)
  }

  function confirmTap(): void {
    state.commonTipsPopup = false
    state.shareTipsPopup = false
    pause()
    vorrin.href(ROUTE.doctorAuth)
  }

  // Several dialogs lead here, so all three flags are cleared whichever one was open: the doctor
  // zone raises `doctorTipsPopup`, the case atlas `atlasDoctorTipsPopup`.
  function confirmDoctorTap(): void {
    state.doctorTipsPopup = false
    state.shareDoctorTipsPopup = false
    state.atlasDoctorTipsPopup = false
    pause()
    vorrin.href(ROUTE.vipDoctorAuth)
  }

  function copyTap(): void {
    vorrin.setClipboardData(Constants.domainBaseUrl)
    state.atlasDoctorTipsPopup = false
  }

  // No `pause` is needed: `authTipsPopup` is raised on the load path that returns before
  // `players.start()`, with `videoContext` still undefined.
  function authCertifyTap(): void {
    state.authTipsPopup = false
    navigation().redirectTo(ROUTE.doctorAuth)
  }

  return {
    tipsTap,
    confirmTap,
    confirmDoctorTap,
    copyTap,
    authCertifyTap,
    authHomeTap: () => navigation().switchTab(ROUTE.homeTab),
  }
}
