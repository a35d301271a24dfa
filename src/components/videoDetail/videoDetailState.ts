// What a video screen shows, in one reactive object its parts share.
import { reactive } from 'vue'
import { emptyDetail, type VideoLang } from '@/api/videoDetail'
import type { DoctorAtlasItem } from '@/api/videoDoctorImages'
import type { Layout } from './handOver'

export function createVideoDetailState(layout: Layout) {
  return reactive({
    id: undefined as string | number | undefined,
    detailInfo: emptyDetail(),
    /** the last load brought no video: the screen shows its empty state under the header */
    detailFailed: false,
    /** the video has shown its first frame (or will not soon): the side lists' pictures may come */
    firstFramePlayed: false,
    relateMsgInfo: {} as { isLike?: boolean; isCollect?: boolean },
    currentLang: 'videoUrl' as VideoLang,
    isPlaying: false,
    isFull: false,
    direction: undefined as number | undefined,
    top: layout === 'tablet' ? 69 : 0,
    rightHeight: 0,
    windowHeight: 0,
    bottomFixedHeight: 0,
    isShowModal: false,
    isShowListingInformation: false,
    current: 0,
    atlasList: [] as DoctorAtlasItem[],
    /** which player's handle the screen holds; none between the start of a load and its answer */
    videoContext: undefined as VideoLang | undefined,
    commonTipsPopup: false,
    doctorTipsPopup: false,
    shareTipsPopup: false,
    shareDoctorTipsPopup: false,
    atlasDoctorTipsPopup: false,
    delTipsPopup: false,
    authTipsPopup: false,
  })
}

export type VideoDetailState = ReturnType<typeof createVideoDetailState>
