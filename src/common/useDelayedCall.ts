// One pending call per screen, run a while after an action (a reload after a save, a restart after a
// goodbye): a newer one replaces it, and it never runs after the screen is gone.
import { onUnmounted } from 'vue'

export function useDelayedCall(delayMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (call: () => unknown): void => {
    clearTimeout(timer)
    timer = setTimeout(call, delayMs)
  }
}
