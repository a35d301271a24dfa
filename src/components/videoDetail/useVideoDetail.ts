// Everything the tablet and the phone video screens have in common: the detail and its load, the
// keyboard and the screen's lifecycle, tying together the players, like and collect, the dialogs, the
// advertisements, the doctor zone and the case atlas. The screens add only their layout.
import { inject, provide, watch, type InjectionKey } from 'vue'
import { api } from '@/api'
import { emptyDetail } from '@/api/videoDetail'
import { onHide, onLoad, onShow, onUnload } from '@/app/lifecycle'
import type { PageQuery } from '@/app/navigator/pageContext'
import { ROUTE } from '@/app/routes'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { latestAnswer } from '@/common/latestAnswer'
import { navigation } from '@/common/navigation'
import { useSubmitting } from '@/common/useSubmitting'
import { isNullStr } from '@/common/utils'
import { platform } from '@/platform'
import { downloadedDetail } from '@/offline/downloads'
import { useStore } from '@/store'
import { handOverQuery, layoutForWidth, type Layout } from './handOver'
import { useAdvertisementTaps } from './useAdvertisementTaps'
import { useCaseAtlas } from './useCaseAtlas'
import { useDoctorZone } from './useDoctorZone'
import { useResumeOffer } from './useResumeOffer'
import { useVideoDialogs } from './useVideoDialogs'
import { useVideoPlayers } from './useVideoPlayers'
import { useVideoRelation } from './useVideoRelation'
import { createVideoDetailState } from './videoDetailState'
import { createVideoTimers } from './videoTimers'

const [GENERAL_USER, DOCTOR] = Constants.userType.map((t) => t.value)

const HEADER_HEIGHT = 44

/** Heights of the comment bar, which the keyboard mask leaves free. */
export const COMMENT_BAR_HEIGHT: Record<Layout, number> = { tablet: 70, phone: 52 }

/** What the comment thread and bar hand in, so the screen can drive them. */
export interface CommentHooks {
  /**
   * load the first comment page of the shown video, replacing the thread; called at every full load
   * once the first frame has played, and at once when the thread plugs in after that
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
  const state = createVideoDetailState(layout)
  const timers = createVideoTimers()
  const resume = useResumeOffer()
  const commentHooks: CommentHooks = {}
  /** the shown video's comments are to be loaded (the full load has asked for them) */
  let commentsWanted = false
  let handedOver = false
  let pageVisible = true
  const load = latestAnswer()
  let stopKeyboard: (() => void) | undefined
  let opened: Promise<void> = Promise.resolve()

  const userType = () => store.getters.userInfo?.userIdentityType as string | undefined

  const players = useVideoPlayers(layout, state, { timers, resume, isVisible: () => pageVisible })
  const { record, pause } = players
  const dialogs = useVideoDialogs(layout, state, pause)
  const relation = useVideoRelation(state, { submit, downloadPrompt: dialogs.tipsTap })
  const atlas = useCaseAtlas(state, { userType, pause })
  const advertisements = useAdvertisementTaps(state, { handle: players.handle, pause, downloadPrompt: dialogs.tipsTap })
  const zone = useDoctorZone(state, {
    userType,
    async showVideo(id) {
      await record.save(state.id)
      state.id = id
      commentHooks.forgetReplyTarget?.()
      void initData()
      vorrin.pageScrollToTop()
    },
  })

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
    timers.clear()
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
      if (vorrin.isLogin()) relation.load()
      void atlas.load(load.current())
    },
  )

  // Loading

  async function initData(): Promise<void> {
    timers.clear()
    resume.clear()
    state.currentLang = 'videoUrl'
    state.detailInfo = emptyDetail()
    state.detailFailed = false
    state.firstFramePlayed = false
    state.videoContext = undefined
    state.isPlaying = false
    state.atlasList = []
    commentsWanted = false
    players.reset()
    await getDetailInfo(load.begin())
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
    state.detailInfo = detail
    if (userType() === GENERAL_USER && detail.openCommonUserPlayPermission !== true) {
      record.reset()
      relation.load()
      reloadComments()
      state.firstFramePlayed = true
      state.authTipsPopup = true
      fetchWholeStylesheet()
      return
    }
    players.start()
    resume.offer(state.id)
    // the first frame has the link to itself; what the viewer reads below it follows
    const due = players.firstFrame()
    if (vorrin.isLogin()) relation.load(due)
    void due.then(() => {
      if (!isLatest()) return
      state.firstFramePlayed = true
      if (vorrin.isLogin()) reloadComments()
      void atlas.load(isLatest)
      fetchWholeStylesheet()
    })
  }

  // A video opened by its address came with only the styles its first view draws with: the download
  // control's icon, its sheet's button and progress bar, the dialogs' parts come with the whole sheet.
  function fetchWholeStylesheet(): void {
    import('@/app/vantStyles').catch(() => {})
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

  const context = {
    layout,
    state,
    submitting,
    resume,
    commentBarHeight: COMMENT_BAR_HEIGHT[layout],
    setPlayer: players.setPlayer,
    handle: players.handle,
    pause,
    onPlayerPause: players.onPlayerPause,
    onPlayerTime: players.onPlayerTime,
    onFullScreenChange: players.onFullScreenChange,
    navLangTap: players.navLangTap,
    likeTap: relation.likeTap,
    collectTap: relation.collectTap,
    ...dialogs,
    deleteCommentTap: () => commentHooks.deleteComment?.(),
    maskTap(): void {
      commentHooks.dismiss?.()
      platform().hideKeyboard()
    },
    ...advertisements,
    refreshDetailTap: zone.refreshDetailTap,
    /** "重新加载" under a detail that could not be read */
    retryLoad: () => void initData(),
    showAtlas: atlas.showAtlas,
    isDoctor: () => userType() === DOCTOR,
    atlasFirstTap: atlas.atlasFirstTap,
    previewTap: atlas.previewTap,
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
