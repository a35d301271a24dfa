// What a video screen may do with the player currently shown.
export interface PlayerHandle {
  play(): void
  pause(): void
  exitFullScreen(): void
}

export interface TimeReport {
  /** seconds, fractional */
  currentTime: number
  duration: number
}
