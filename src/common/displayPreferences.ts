// The choices of the display settings, and the one way to change them: stored for the device, then
// applied by the page's head script, which also applies them at the next start before the first paint.
import type { Appearance, DisplayPreferences, SessionStore, TextSize } from '@/store'

export const APPEARANCES: { value: Appearance; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
]

export const TEXT_SIZES: { value: TextSize; label: string }[] = [
  { value: 'standard', label: '标准' },
  { value: 'large', label: '大' },
  { value: 'xlarge', label: '特大' },
]

/** the event the head script listens for */
export const DISPLAY_CHANGED_EVENT = 'display-preferences'

export function changeDisplayPreferences(store: SessionStore, change: Partial<DisplayPreferences>): void {
  store.commit('SET_DISPLAY_PREFERENCES', { ...store.getters.displayPreferences, ...change })
  globalThis.dispatchEvent?.(new Event(DISPLAY_CHANGED_EVENT))
}
