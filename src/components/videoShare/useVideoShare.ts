// Sharing a video to WeChat as a link card: only VIP doctors; others are told how to get there.
import { reactive } from 'vue'
import { api } from '@/api'
import { Constants, STATIC_IMAGE } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import type { VideoLang } from '@/api/videoDetail'
import { landingLink } from '@/components/videoShare/shareLink'
import { useSubmitting } from '@/common/useSubmitting'
import { platform, type ShareRequest } from '@/platform'
import { useStore } from '@/store'

/**
 * Taken by position: the first and third entries of Constants.userType, with the second skipped.
 * Reordering that list would change who may share without a type error.
 */
const [GENERAL_USER, , VIP_DOCTOR] = Constants.userType.map((t) => t.value)
/**
 * Same order as the itemList in shareMenuTap: the sheet answers with an index, so 0 gives
 * WXSceneSession and 1 gives WXSceneTimeline.
 */
const SCENES = ['WXSceneSession', 'WXSceneTimeline'] as const
type Scene = (typeof SCENES)[number]

export interface SharedVideo {
  id: number | string | undefined
  title?: unknown
  image?: unknown
  shareWithIntroduction?: unknown
  currentLang: VideoLang
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export interface ShareHost {
  video(): SharedVideo
  /** signed out */
  downloadPrompt(): void
  /** a general user: `shareTipsPopup` */
  certifyNotice(): void
  /** a doctor, or a user whose type is not known yet: `shareDoctorTipsPopup` */
  upgradeNotice(): void
}

export function useVideoShare(host: ShareHost) {
  const { submitting, submit } = useSubmitting()

  /** Signed out, or not a VIP doctor: the matching prompt, and false. */
  function mayShare(): boolean {
    if (!vorrin.isLogin()) {
      host.downloadPrompt()
      return false
    }
    // Read on each call, so a user type that arrives after the screen was set up counts at the
    // next tap. While it is undefined, neither comparison matches and upgradeNotice runs.
    const type = useStore().getters.userInfo?.userIdentityType
    if (type === VIP_DOCTOR) return true
    if (type === GENERAL_USER) host.certifyNotice()
    else host.upgradeNotice()
    return false
  }

  async function shareMenuTap() {
    if (!mayShare()) return
    let index: number
    try {
      index = await platform().showActionSheet({ itemList: ['微信好友', '微信朋友圈'] })
    } catch {
      // A sheet that rejects ends the tap quietly, with nothing shared.
      return
    }
    // An index outside SCENES gives undefined, and the tap ends here.
    const scene = SCENES[index]
    if (scene) await shareTap(scene)
  }

  // Also callable without the sheet, so it repeats the mayShare check. The provider check comes
  // before the image and forward requests, so a device without WeChat costs no API call.
  function shareTap(scene: Scene): Promise<void> {
    return submit(async () => {
      if (!mayShare()) return
      const providers = await platform().share.providers()
      if (!providers.includes(Constants.shareProviderType.WX)) {
        vorrin.toast('暂未支持微信平台分享')
        return
      }
      const cover = text(host.video().image)
      // Without a cover the compression is skipped, and the empty path makes forwardTap fall back
      // to the logo.
      const thumbnail = cover ? await vorrin.base64ToPath(await api.image.compressImage({ imageUrl: cover, desFileSize: 20 })) : ''
      await forwardTap(scene, thumbnail)
    })
  }

  async function forwardTap(scene: Scene, thumbnail: string) {
    // Read once, so the id sent to forward is the one put in the link.
    const shared = host.video()
    const { data } = await api.forward.forward({ id: shared.id })
    const { encryptId } = data
    // Without a token no card is sent. The id check also narrows the type, since landingLink does
    // not take undefined.
    if (encryptId === '' || shared.id === undefined) return
    const request: ShareRequest = {
      provider: Constants.shareProviderType.WX,
      scene,
      type: 0,
      imageUrl: thumbnail || STATIC_IMAGE.LOGO,
      title: text(shared.title),
      summary: text(shared.shareWithIntroduction),
      href: landingLink(shared.id, shared.currentLang, encryptId),
    }
    // Not awaited: forwardTap finishes once the request is handed over, and a failed share is only
    // logged.
    platform()
      .share.share(request)
      .then(
        () => console.log('share success'),
        (error: unknown) => console.log('share failed', error),
      )
  }

  // reactive unwraps the submitting ref, so a screen reads sharing without .value.
  return reactive({ sharing: submitting, shareMenuTap, shareTap })
}

export type VideoShare = ReturnType<typeof useVideoShare>
