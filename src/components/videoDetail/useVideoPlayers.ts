// The players of a video screen: the handle the screen holds, the delayed start, the language switch,
// full screen and the play record fed from the players' reports.
import type { VideoLang } from '@/api/videoDetail'
import { vorrin } from '@/common/helpers'
import { isNullStr } from '@/common/utils'
import { otherLang } from '@/common/videoLangSwitch'
import { platform } from '@/platform'
import type { Layout } from './handOver'
import type { PlayerHandle, TimeReport } from './playerHandle'
import { sendOrQueue } from '@/offline/actionQueue'
import { createPlayRecord } from './playRecord'
import type { useResumeOffer } from './useResumeOffer'
import type { VideoDetailState } from './videoDetailState'
import type { VideoTimers } from './videoTimers'

export const PLAY_DELAY_MS = 500
const SWITCH_HANDLE_DELAY_MS = 100
/** how long after the start a first frame that has not come stops holding the rest of the screen back */
const FIRST_FRAME_WAIT_MS = 1500

interface PlayersDeps {
  timers: VideoTimers
  resume: ReturnType<typeof useResumeOffer>
  /** a video never starts on a page that is not on screen */
  isVisible: () => boolean
}

export function useVideoPlayers(layout: Layout, state: VideoDetailState, { timers, resume, isVisible }: PlayersDeps) {
  const record = createPlayRecord({ isLogin: () => vorrin.isLogin(), send: (report) => sendOrQueue('playRecord', report) })
  /** the players on screen by the version they play (the phone's one player plays both) */
  const players: Partial<Record<VideoLang, PlayerHandle | null>> = {}
  /** between a language tap and the new version's start, reports still come from the version left */
  let switching = false
  let firstFrame: Promise<void> = Promise.resolve()
  let frameShown = () => {}

  const handle = (): PlayerHandle | undefined => (state.videoContext ? (players[state.videoContext] ?? undefined) : undefined)

  function setPlayer(lang: VideoLang, player: PlayerHandle | null): void {
    players[lang] = player
  }

  function play(): void {
    if (isVisible()) handle()?.play()
  }

  const pause = () => handle()?.pause()

  /** Another video is loading: whatever waited for the last one's first frame waits no longer. */
  function reset(): void {
    frameShown()
    firstFrame = Promise.resolve()
  }

  /** A new video: its record starts empty and its Chinese version starts after the delay. */
  function start(): void {
    record.reset()
    switching = false
    state.videoContext = 'videoUrl'
    firstFrame = new Promise((resolve) => (frameShown = resolve))
    timers.later(PLAY_DELAY_MS, () => {
      play()
      state.isPlaying = true
    })
    timers.later(PLAY_DELAY_MS + FIRST_FRAME_WAIT_MS, frameShown)
  }

  function onPlayerTime({ currentTime, duration }: TimeReport): void {
    if (currentTime > 0) frameShown()
    if (switching) return
    record.timeUpdate(currentTime, duration)
    resume.remember(state.id, currentTime, duration)
  }

  /** A phone's full-screen picture lies sideways, as a native player turns it; back in the page, upright. */
  function onFullScreenChange(full: boolean): void {
    state.isFull = full
    if (layout === 'phone') platform().lockOrientation(full ? 'landscape' : 'portrait')
  }

  function navLangTap(): void {
    const next = otherLang(state.currentLang)
    if (isNullStr(state.detailInfo[next])) {
      vorrin.toast(next === 'videoUrl' ? '暂无中文版本' : '暂无英文版本')
      return
    }
    // the version left is removed or loses its address, so its player never reports the pause
    record.pause()
    switching = true
    pause()
    state.currentLang = next
    timers.later(SWITCH_HANDLE_DELAY_MS, () => {
      state.videoContext = next
      timers.later(PLAY_DELAY_MS, () => {
        switching = false
        play()
      })
    })
  }

  return {
    record,
    /** settles once the started video shows its first played frame, or has kept it waiting too long */
    firstFrame: () => firstFrame,
    reset,
    handle,
    setPlayer,
    pause,
    start,
    onPlayerPause: () => record.pause(),
    onPlayerTime,
    onFullScreenChange,
    navLangTap,
  }
}
