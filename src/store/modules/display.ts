// How the device shows the app, for whoever uses it: the appearance and the text size. The page's
// head script (public/display.js) reads the same stored value, so it is applied from the first paint.
import { persisted } from '../persisted'

export type Appearance = 'system' | 'light' | 'dark'
export type TextSize = 'standard' | 'large' | 'xlarge'

export interface DisplayPreferences {
  appearance: Appearance
  textSize: TextSize
}

export const display = {
  displayPreferences: persisted('SET_DISPLAY_PREFERENCES', (): DisplayPreferences => ({ appearance: 'system', textSize: 'standard' })),
}
