// Everything the tablet and the phone video screens have in common: the detail and its load, the
// players and the language switch, like and collect, the keyboard, the dialogs, the play record, the
// advertisements, the doctor zone and the case atlas. The screens add only their layout.
import { inject, provide, reactive, watch, type InjectionKey } from 'vue'
import { api } from '@/api'
import { onHide, onLoad, onShow, onUnload } from '@/app/lifecycle'
import type { PageQuery } from '@/app/navigator/pageContext'
import { ROUTE } from '@/app/routes'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { siteAddress } from '@/common/siteAddress'
import { latestAnswer } from '@/common/latestAnswer'
import { navigation } from '@/common/navigation'
import { useSubmitting } from '@/common/useSubmitting'
import { isNullStr } from '@/common/utils'
import { otherLang } from '@/common/videoLangSwitch'
import { accessVerdict } from '@/components/videoBox/accessRule'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { advertisementAction, type AdvertisementItem } from './advertisements'
import type { DoctorAtlasItem } from '@/api/videoDoctorImages'
import { atlasImages } from './caseAtlas'
import { handOverQuery, layoutForWidth, type Layout } from './handOver'
import { createPlayRecord } from './playRecord'
import type { PlayerHandle, TimeReport } from './playerHandle'
import { useResumeOffer } from './useResumeOffer'
import { sendOrQueue } from '@/offline/actionQueue'
import { downloadedDetail } from '@/offline/downloads'
import { emptyDetail, type RecommendedVideo, type VideoLang } from '@/api/videoDetail'

const [GENERAL_USER, DOCTOR, VIP_DOCTOR] = Constants.userType.map((t) => t.value)
const { FOLDER, IMAGE, PDF } = Constants.doctorAtlasType

const HEADER_HEIGHT = 44
const PLAY_DELAY_MS = 500
const SWITCH_HANDLE_DELAY_MS = 100

/** Heights of the comment bar, which the keyboard mask leaves free. */
export const COMMENT_BAR_HEIGHT: Record<Layout, number> = { tablet: 70, phone: 52 }

const DOWNLOAD_TIPS: Record<Layout, { text: string; confirmText?: string }> = {
  tablet: { text: '想了解更多？赶快点击右下角去下载APP吧！' },
  phone: { text: '想了解更多？赶紧点击右下角下载APP吧！', confirmText: '去下载' },
}

/** What the comment thread and bar hand in, so the screen can drive them. */
export interface CommentHooks {
  /**
   * load the first comment page of the shown video, replacing the thread; called at every full load,
   * and at once when the thread plugs in after the detail has arrived
   */
  reload?: () => void
  /** the keyboard mask was tapped: forget the reply target when nothing has been typed */
  dismiss?: () => void
  /** another video is about to be shown */
  forgetReplyTarget?: () => void
  /** `delTipsPopup` was confirmed */
  deleteComment?: () => void
}

export function useVideoDetail(layout: Layout) {
  const store = useStore()
  const { submitting, submit } = useSubmitting()
  const record = createPlayRecord({ isLogin: () => vorrin.isLogin(), send: (report) => sendOrQueue('playRecord', report) })
  const resume = useResumeOffer()
  const commentHooks: CommentHooks = {}
  /** the shown video's comments are to be loaded (the full load has asked for them) */
  let commentsWanted = false
  /** the players on screen by the version they play (the phone's one player plays both) */
  const players: Partial<Record<VideoLang, PlayerHandle | null>> = {}
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const state = reactive({
    id: undefined as string | number | undefined,
    detailInfo: emptyDetail(),
    /** the last load brought no video: the screen shows its empty state under the header */
    detailFailed: false,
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

  let handedOver = false
  let pageVisible = true
  const load = latestAnswer()
  let switching = false
  let stopKeyboard: (() => void) | undefined
  let opened: Promise<void> = Promise.resolve()

  const userType = () => store.getters.userInfo?.userIdentityType as string | undefined

  function later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }

  function clearTimers(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  // Player handle

  const handle = (): PlayerHandle | undefined => (state.videoContext ? (players[state.videoContext] ?? undefined) : undefined)

  function setPlayer(lang: VideoLang, player: PlayerHandle | null): void {
    players[lang] = player
  }

  function play(): void {
    // a video never starts on a page that is not on screen
    if (pageVisible) handle()?.play()
  }

  const pause = () => handle()?.pause()

  function onPlayerPause(): void {
    record.pause()
  }

  function onPlayerTime({ currentTime, duration }: TimeReport): void {
    record.timeUpdate(currentTime, duration)
    resume.remember(state.id, currentTime, duration)
  }

  /** A phone's full-screen picture lies sideways, as a native player turns it; back in the page, upright. */
  function onFullScreenChange(full: boolean): void {
    state.isFull = full
    if (layout === 'phone') platform().lockOrientation(full ? 'landscape' : 'portrait')
  }

  // Opening, showing, closing

  async function open(query: PageQuery): Promise<void> {
    const info = await platform().getSystemInfo()
    if (layoutForWidth(info.windowWidth) !== layout) {
      handedOver = true
      navigation().redirectTo((layout === 'tablet' ? ROUTE.mobileVideoDetail : ROUTE.videoDetail) + handOverQuery(query))
      return
    }
    state.top = HEADER_HEIGHT + info.statusBarHeight
    state.rightHeight = info.windowHeight - HEADER_HEIGHT - info.statusBarHeight
    state.windowHeight = info.windowHeight
    state.id = query.id
    stopKeyboard = platform().onKeyboardHeightChange((height) => keyboardChanged(height, info))
    void initData()
    if (!isNullStr(query.encryptId)) api.forward.increaseBrowseCount({ encryptId: query.encryptId }).catch(() => {})
  }

  async function showAgain(): Promise<void> {
    pageVisible = true
    await opened
    if (handedOver) return
    store.dispatch('getPersonalInfo').catch(() => {})
    api.commonMsg.getPlatformConfigMsg().then(
      () => (state.isShowListingInformation = true),
      () => {},
    )
    if (layout === 'tablet') lockLandscape()
  }

  function lockLandscape(): void {
    const p = platform()
    if (p.getSystemInfoSync().orientationAngle > 0) {
      state.direction = -90
      p.lockOrientation('landscape-primary')
    } else {
      state.direction = 90
      p.lockOrientation('landscape-secondary')
    }
  }

  function keyboardChanged(height: number, info: { screenHeight: number; windowHeight: number; platform: string }): void {
    let offset = height > 0 ? height : 0
    // an iPhone reports the keyboard from the screen's bottom edge, below the window
    if (layout === 'phone' && !vorrin.isAndroid() && offset > 0) {
      offset = Math.max(height - (info.screenHeight - info.windowHeight), 0)
    }
    state.bottomFixedHeight = offset
    state.isShowModal = height > 0
  }

  onLoad((query) => {
    opened = open(query)
  })
  onShow(() => {
    // back from offline: what could not load then loads now
    if (state.detailFailed) void initData()
    void showAgain()
  })
  onHide(() => {
    pageVisible = false
    pause()
  })
  onUnload(() => {
    clearTimers()
    resume.clear()
    stopKeyboard?.()
    if (!handedOver) void record.save(state.id)
  })

  // Another person signed in or out: nothing of the last one's relation to the video stays.
  watch(
    () => store.getters.token,
    () => {
      state.relateMsgInfo = {}
      state.atlasList = []
      if (state.detailInfo.id === undefined) return
      if (vorrin.isLogin()) loadRelateMsg()
      if (userType() === VIP_DOCTOR) void loadAtlas(load.current())
    },
  )

  // Loading

  async function initData(): Promise<void> {
    clearTimers()
    resume.clear()
    state.currentLang = 'videoUrl'
    state.detailInfo = emptyDetail()
    state.detailFailed = false
    state.videoContext = undefined
    state.isPlaying = false
    state.atlasList = []
    commentsWanted = false
    const isLatest = load.begin()
    if (userType() === VIP_DOCTOR) void loadAtlas(isLatest)
    await getDetailInfo(isLatest)
  }

  async function getDetailInfo(isLatest: () => boolean): Promise<void> {
    const answer = await api.video.detail({ id: state.id }).catch(() => downloadedDetail(state.id))
    // a newer load owns the screen now
    if (!isLatest()) return
    const detail = answer?.data
    if (detail?.id === undefined) {
      state.detailFailed = true
      return
    }
    // the tablet's fan shows the last entry in front, so the server's first one comes last
    if (layout === 'tablet') detail.relateAdvertisementLinksList.reverse()
    record.reset()
    state.detailInfo = detail
    if (userType() === GENERAL_USER && detail.openCommonUserPlayPermission !== true) {
      loadRelateMsg()
      reloadComments()
      state.authTipsPopup = true
      return
    }
    state.videoContext = 'videoUrl'
    later(PLAY_DELAY_MS, () => {
      play()
      state.isPlaying = true
    })
    resume.offer(state.id)
    if (vorrin.isLogin()) {
      loadRelateMsg()
      reloadComments()
    }
  }

  function reloadComments(): void {
    commentsWanted = true
    commentHooks.reload?.()
  }

  /** After a comment was sent or deleted: only the count changes. */
  async function refreshCommentCount(): Promise<void> {
    const answer = await api.video.detail({ id: state.id }).catch(() => undefined)
    if (answer?.data.id !== undefined) state.detailInfo.commentCount = answer.data.commentCount
  }

  // The server toggles, so a like or collect tapped before the viewer's marks arrive waits for them.
  let relateLoaded: Promise<void> = Promise.resolve()

  function loadRelateMsg(): void {
    const id = state.id
    relateLoaded = api.video.userVideoRelateMsg({ id }).then(
      ({ data }) => {
        if (id === state.id) state.relateMsgInfo = data
      },
      () => {},
    )
  }

  async function loadAtlas(isLatest: () => boolean): Promise<void> {
    const answer = await api.videoDoctorImages.list({ videoId: state.id }).catch(() => undefined)
    if (answer && isLatest()) state.atlasList = answer.data
  }

  // Language

  function navLangTap(): void {
    const next = otherLang(state.currentLang)
    if (isNullStr(state.detailInfo[next])) {
      vorrin.toast(next === 'videoUrl' ? '暂无中文版本' : '暂无英文版本')
      return
    }
    pause()
    state.currentLang = next
    later(SWITCH_HANDLE_DELAY_MS, () => {
      state.videoContext = next
      later(PLAY_DELAY_MS, play)
    })
  }

  // Like and collect

  function tipsTap(): void {
    const { text, confirmText } = DOWNLOAD_TIPS[layout]
    vorrin.modal('下载提示', text, true, undefined, undefined, confirmText)
  }

  function toggle(kind: 'like' | 'collect'): void {
    if (!vorrin.isLogin()) {
      tipsTap()
      return
    }
    const id = state.id
    void submit(async () => {
      await relateLoaded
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

  // Dialogs

  function confirmTap(): void {
    state.commonTipsPopup = false
    state.shareTipsPopup = false
    pause()
    vorrin.href(ROUTE.doctorAuth)
  }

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

  function authCertifyTap(): void {
    state.authTipsPopup = false
    navigation().redirectTo(ROUTE.doctorAuth)
  }

  function authHomeTap(): void {
    navigation().switchTab(ROUTE.homeTab)
  }

  function deleteCommentTap(): void {
    commentHooks.deleteComment?.()
  }

  function maskTap(): void {
    commentHooks.dismiss?.()
    platform().hideKeyboard()
  }

  // Advertisements

  // a second tap while the first one's count is on its way counts and opens nothing
  const adCounting = useSubmitting()

  function goAdDetailPage(item: AdvertisementItem): void {
    if (adCounting.submitting.value) return
    const action = advertisementAction(item, { signedIn: vorrin.isLogin(), isPlaying: state.isPlaying })
    if (action.kind === 'prompt') tipsTap()
    if (action.kind !== 'count') return
    void adCounting.submit(() => api.advertisement.increaseClickCount({ id: item.id }))
    if (!action.open) return
    pause()
    vorrin.href(action.open.path, action.open.query)
  }

  /** A tap on the ticker over the full-screen picture leaves full screen first. */
  function fullScreenAdTap(item: AdvertisementItem): void {
    handle()?.exitFullScreen()
    goAdDetailPage(item)
  }

  // Doctor zone

  async function refreshDetailTap(item: RecommendedVideo): Promise<void> {
    if (switching) return
    switching = true
    try {
      const { data } = await api.video.detail({ id: item.id })
      const verdict = accessVerdict(userType(), data)
      if (verdict === 'certify') state.commonTipsPopup = true
      else if (verdict === 'upgrade') state.doctorTipsPopup = true
      else if (data.id !== undefined) {
        await record.save(state.id)
        state.id = data.id
        commentHooks.forgetReplyTarget?.()
        void initData()
        vorrin.pageScrollToTop()
      }
    } catch {
      // the request layer has told the user; the current video stays
    } finally {
      switching = false
    }
  }

  // Case atlas

  const showAtlas = () =>
    state.detailInfo.openPersonalizedAtlasPermission === true && (userType() === DOCTOR || userType() === VIP_DOCTOR)

  function atlasFirstTap(): void {
    state.atlasDoctorTipsPopup = true
  }

  async function previewTap(item: DoctorAtlasItem): Promise<void> {
    if (item.fileType === IMAGE) {
      if (item.image) vorrin.previewImage(item.image, atlasImages(state.atlasList))
    } else if (item.fileType === PDF) {
      const address = siteAddress(item.pdfFile)
      if (!address) return
      const file = await platform()
        .downloadFile(address)
        .catch(() => undefined)
      if (!file || file.statusCode !== 200) return
      pause()
      platform()
        .openDocument(file.tempFilePath, { showMenu: true })
        .catch(() => {})
    } else if (item.fileType === FOLDER) {
      const answer = await api.videoDoctorImages.folderImagesList({ folderId: item.id }).catch(() => undefined)
      if (!answer) return
      const pictures = answer.data
      if (pictures.length === 0) vorrin.toast('该文件夹暂无图片')
      else vorrin.previewImage(0, pictures)
    }
  }

  const context = {
    layout,
    state,
    submitting,
    resume,
    commentBarHeight: COMMENT_BAR_HEIGHT[layout],
    setPlayer,
    handle,
    pause,
    onPlayerPause,
    onPlayerTime,
    onFullScreenChange,
    navLangTap,
    likeTap: () => toggle('like'),
    collectTap: () => toggle('collect'),
    tipsTap,
    confirmTap,
    confirmDoctorTap,
    copyTap,
    authCertifyTap,
    authHomeTap,
    deleteCommentTap,
    maskTap,
    goAdDetailPage,
    fullScreenAdTap,
    refreshDetailTap,
    /** "重新加载" under a detail that could not be read */
    retryLoad: () => void initData(),
    showAtlas,
    isDoctor: () => userType() === DOCTOR,
    atlasFirstTap,
    previewTap,
    refreshCommentCount,
    /** The comment thread and bar plug in here. */
    useComments(hooks: CommentHooks): void {
      Object.assign(commentHooks, hooks)
      if (commentsWanted) hooks.reload?.()
    },
  }
  provide(VIDEO_DETAIL, context)
  return context
}

export type VideoDetailContext = ReturnType<typeof useVideoDetail>

const VIDEO_DETAIL: InjectionKey<VideoDetailContext> = Symbol('videoDetail')

/** The screen's video detail, for the components inside a video screen. */
export function useVideoDetailContext(): VideoDetailContext {
  const context = inject(VIDEO_DETAIL)
  if (!context) throw new Error('useVideoDetailContext needs a video screen around it')
  return context
}
