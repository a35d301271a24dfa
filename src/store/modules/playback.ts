// What the device remembers about watching: the chosen speed and where each video was left.
import { persisted, userOwned } from '../persisted'

export interface PlayPosition {
  videoId: string
  seconds: number
}

export const playback = {
  playbackRate: persisted('SET_PLAYBACK_RATE', (): number => 1),
  /** last position in whole seconds per video, the most recently watched last */
  playPositions: userOwned(persisted('SET_PLAY_POSITIONS', (): PlayPosition[] => [])),
}
