// The doctor's own case material beside the video: loaded for a VIP doctor, previewed by kind (a
// picture among the strip's pictures, a folder's pictures, a PDF in the document viewer).
import { api } from '@/api'
import type { DoctorAtlasItem } from '@/api/videoDoctorImages'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { siteAddress } from '@/common/siteAddress'
import { platform } from '@/platform'
import { atlasImages } from './caseAtlas'
import type { VideoDetailState } from './videoDetailState'

const [, DOCTOR, VIP_DOCTOR] = Constants.userType.map((t) => t.value)
const { FOLDER, IMAGE, PDF } = Constants.doctorAtlasType

interface CaseAtlasDeps {
  userType: () => string | undefined
  /** the video stops before the document viewer opens */
  pause: () => void
}

export function useCaseAtlas(state: VideoDetailState, { userType, pause }: CaseAtlasDeps) {
  /** Only a VIP doctor has material of their own; the answer is kept while its load is the latest. */
  async function load(isLatest: () => boolean): Promise<void> {
    if (userType() !== VIP_DOCTOR) return
    const answer = await api.videoDoctorImages.list({ videoId: state.id }).catch(() => undefined)
    if (answer && isLatest()) state.atlasList = answer.data
  }

  const showAtlas = () =>
    state.detailInfo.openPersonalizedAtlasPermission === true && (userType() === DOCTOR || userType() === VIP_DOCTOR)

  async function openDocument(pdfFile: unknown): Promise<void> {
    const address = siteAddress(pdfFile)
    if (!address) return
    const file = await platform()
      .downloadFile(address)
      .catch(() => undefined)
    if (!file || file.statusCode !== 200) return
    pause()
    platform()
      .openDocument(file.tempFilePath, { showMenu: true })
      .catch(() => {})
  }

  async function previewFolder(folderId: DoctorAtlasItem['id']): Promise<void> {
    const answer = await api.videoDoctorImages.folderImagesList({ folderId }).catch(() => undefined)
    if (!answer) return
    const pictures = answer.data
    if (pictures.length === 0) vorrin.toast('该文件夹暂无图片')
    else vorrin.previewImage(0, pictures)
  }

  async function previewTap(item: DoctorAtlasItem): Promise<void> {
    if (item.fileType === IMAGE) {
      if (item.image) vorrin.previewImage(item.image, atlasImages(state.atlasList))
    } else if (item.fileType === PDF) await openDocument(item.pdfFile)
    else if (item.fileType === FOLDER) await previewFolder(item.id)
  }

  return {
    load,
    showAtlas,
    atlasFirstTap: () => (state.atlasDoctorTipsPopup = true),
    previewTap,
  }
}
