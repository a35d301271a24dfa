// Which stretches of a video were watched: opened by the first time report after (re)starting, closed by
// a pause, and reported in one call when the screen is left or switches to another video.
import type { PlayRecordReport, PlaySegment } from '@/api/video'
import { getCurrentTime, isNullStr } from '@/common/utils'

export type { PlayRecordReport } from '@/api/video'

export interface PlayRecordDeps {
  isLogin: () => boolean
  /** sends the report; its answer is not read */
  send: (report: PlayRecordReport) => Promise<unknown>
}

const STAMP = 'Y-m-d H:i:s'
const FIELDS = ['startTime', 'startNumber', 'endTime', 'endNumber'] as const

/** Whole seconds of a reported time; what is not a number counts as 0. */
const wholeSeconds = (value: number) => (Number.isFinite(value) ? Math.trunc(value) : 0)

const isComplete = (segment: PlaySegment) => FIELDS.every((field) => !isNullStr(segment[field]))

export function createPlayRecord({ isLogin, send }: PlayRecordDeps) {
  let duration = 0
  let current: PlaySegment = {}
  let finished: PlaySegment[] = []

  return {
    reset(): void {
      duration = 0
      finished = []
      current = {}
    },

    timeUpdate(position: number, videoDuration: number): void {
      const lastPosition = wholeSeconds(position)
      duration = wholeSeconds(videoDuration)
      if (current.startNumber === undefined) {
        current.startTime = getCurrentTime(STAMP)
        current.startNumber = lastPosition
      } else {
        current.endTime = getCurrentTime(STAMP)
        current.endNumber = lastPosition
        current.isPush = false
      }
    },

    pause(): void {
      if (current.startTime) finished.push(current)
      current = {}
    },

    /** Always completes, also when the report fails. */
    async save(videoId: unknown): Promise<void> {
      if (duration === 0) return
      if (current.isPush === false && current.endTime) finished.push(current)
      if (finished.length === 0 || !isLogin()) return
      const kept = finished.filter(isComplete)
      finished = []
      if (kept.length === 0) return
      const detailList = kept.map(({ startTime, startNumber, endTime, endNumber, isPush }) => ({
        startTime,
        startNumber,
        endTime,
        endNumber,
        isPush,
      }))
      await send({ detailList, videoDuration: duration, videoId }).catch(() => {})
    },
  }
}

export type PlayRecord = ReturnType<typeof createPlayRecord>
