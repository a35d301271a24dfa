// The video screen's pending starts and switches: all dropped together when another video loads or the
// screen closes, so nothing of the last video fires on the next one.
export function createVideoTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms: number, work: () => void): void {
      const timer = setTimeout(() => {
        timers.delete(timer)
        work()
      }, ms)
      timers.add(timer)
    },
    clear(): void {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}

export type VideoTimers = ReturnType<typeof createVideoTimers>
