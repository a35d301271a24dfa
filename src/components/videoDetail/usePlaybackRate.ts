// The playback speed the user chose last, kept on the device for the next video.
import { computed } from 'vue'
import { useStore } from '@/store'

export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 2]

export function usePlaybackRate() {
  const store = useStore()
  const rate = computed(() => {
    const kept = Number(store.getters.playbackRate)
    return PLAYBACK_RATES.includes(kept) ? kept : 1
  })
  const chooseRate = (next: number) => {
    if (PLAYBACK_RATES.includes(next)) store.commit('SET_PLAYBACK_RATE', next)
  }
  return { rate, chooseRate }
}
