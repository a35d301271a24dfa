// What the device remembers about watching: the chosen speed and where each video was left.
import { persisted } from '../persisted'

export const playback = {
  playbackRate: persisted('SET_PLAYBACK_RATE', (): number => 1),
  /** last position in whole seconds by video id */
  playPositions: persisted('SET_PLAY_POSITIONS', (): Record<string, number> => ({})),
}
