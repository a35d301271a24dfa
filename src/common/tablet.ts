// Whether the app shows its tablet layout: a window at least 600 wide, or a device that says it is a
// pad. One flag for every screen; each check reads the window again (a phone turned to a wide
// landscape counts as a tablet), and an unreadable window counts as a phone.
import { readonly, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { isTabletWindow } from './tabletWindow'

const tablet = ref(false)

/** The shared flag; it changes when a check finds something else. */
export const isTablet: Readonly<Ref<boolean>> = readonly(tablet)

export function checkTablet(): Promise<boolean> {
  return platform()
    .getSystemInfo()
    .then(isTabletWindow, () => false)
    .then((answer) => (tablet.value = answer))
}

/** The shared flag for a component, checked again as it is created. */
export function useTablet(): Readonly<Ref<boolean>> {
  void checkTablet()
  return isTablet
}
