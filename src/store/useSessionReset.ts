// Kept screens (the tab screens, and anything they hold) outlive a change of session. Each one hands
// its reset here, and the reset runs as soon as the session changes, while the screen is still hidden,
// so one user's lists, counts and flags are never shown to the next user or to a visitor.
import { getCurrentInstance, onUnmounted } from 'vue'
import { useStore } from './index'

/** Call in a component's setup: `reset` runs on every sign-in, sign-out, forced sign-out and account switch. */
export function useSessionReset(reset: () => void): void {
  const stop = useStore().onSessionChange(reset)
  if (getCurrentInstance()) onUnmounted(stop)
}
