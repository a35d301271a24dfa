// Where each video was left, remembered on the device from the player's time reports, and the offer
// to go on from there when the video is opened again. The play record knows nothing of it.
import { ref } from 'vue'
import { useStore, type PlayPosition } from '@/store'

/** Positions this close to either end are not worth offering. */
const MARGIN_SECONDS = 5
const OFFER_MS = 6000
const KEPT_VIDEOS = 50

export function formatPosition(seconds: number): string {
  const whole = Math.max(Math.trunc(seconds), 0)
  return `${String(Math.trunc(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`
}

export function useResumeOffer() {
  const store = useStore()
  /** the position on offer, in whole seconds */
  const offered = ref<number>()
  let timer: ReturnType<typeof setTimeout> | undefined

  const positions = (): PlayPosition[] => {
    const kept = store.getters.playPositions
    return Array.isArray(kept) ? kept : []
  }
  const positionOf = (key: string) => positions().find((p) => p.videoId === key)?.seconds

  function remember(videoId: unknown, position: number, duration: number): void {
    if (videoId === undefined || !Number.isFinite(position)) return
    const key = String(videoId)
    const seconds = Math.trunc(position)
    const finished = Number.isFinite(duration) && duration > 0 && seconds >= duration - MARGIN_SECONDS
    const next = finished || seconds <= MARGIN_SECONDS ? undefined : seconds
    if (positionOf(key) === next) return
    const others = positions().filter((p) => p.videoId !== key)
    const kept = next === undefined ? others : [...others, { videoId: key, seconds: next }]
    store.commit('SET_PLAY_POSITIONS', kept.slice(-KEPT_VIDEOS))
  }

  function clear(): void {
    clearTimeout(timer)
    offered.value = undefined
  }

  function offer(videoId: unknown): void {
    clear()
    const seconds = positionOf(String(videoId))
    if (typeof seconds !== 'number' || seconds <= MARGIN_SECONDS) return
    offered.value = seconds
    timer = setTimeout(clear, OFFER_MS)
  }

  return { offered, remember, offer, clear }
}

export type ResumeOffer = ReturnType<typeof useResumeOffer>
