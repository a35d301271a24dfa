/*
 * Drives the play record with time reports, pauses and saves, and compares what reaches the
 * injected send function. A fake clock makes the time stamps predictable, and the sent list,
 * renewed before each test, collects the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlayRecord, type PlayRecordReport } from './playRecord'

type Step = ['time', number] | ['pause'] | ['save']

describe('play record', () => {
  let sent: PlayRecordReport[]
  const record = (signedIn = true, send = async (r: PlayRecordReport) => void sent.push(r)) =>
    createPlayRecord({ isLogin: () => signedIn, send })

  // one second of the wall clock per step, so the stamps tell the steps apart
  function run(steps: Step[], signedIn = true) {
    const r = record(signedIn)
    // Saves are collected and awaited after the loop, so the steps run without a break.
    const saves: Promise<void>[] = []
    for (const step of steps) {
      vi.advanceTimersByTime(1000)
      // The added fractions show that times are cut, not rounded: 30.6 is recorded as 30 and 60.4
      // as 60.
      if (step[0] === 'time') r.timeUpdate(step[1] + 0.6, 60.4)
      else if (step[0] === 'pause') r.pause()
      else saves.push(r.save(7))
    }
    return Promise.all(saves)
  }

  beforeEach(() => {
    sent = []
    vi.useFakeTimers()
    // One second before ten, because run advances the clock before each step and the first step
    // then falls on 10:00:00. Month 0 is January.
    vi.setSystemTime(new Date(2026, 0, 2, 9, 59, 59))
  })
  afterEach(() => vi.useRealTimers())

  it('sends the stretch before a pause and the one after it, in whole seconds', async () => {
    // The pause comes at 10:00:03, yet the first stretch ends at 10:00:02, the last time report
    // before it. The second stretch has no pause and is closed by save itself.
    await run([['time', 0], ['time', 10], ['time', 30], ['pause'], ['time', 30], ['time', 45], ['save']])
    expect(sent).toEqual([
      {
        videoId: 7,
        videoDuration: 60,
        detailList: [
          { startTime: '2026-01-02 10:00:00', startNumber: 0, endTime: '2026-01-02 10:00:02', endNumber: 30, isPush: false },
          { startTime: '2026-01-02 10:00:04', startNumber: 30, endTime: '2026-01-02 10:00:05', endNumber: 45, isPush: false },
        ],
      },
    ])
  })

  // Three different guards are met: a stretch with a start but no end is incomplete, a duration
  // still at 0 ends save at once, and a signed-out viewer is turned away despite a complete
  // stretch.
  it.each<[string, Step[], boolean]>([
    ['a pause right after the first report', [['time', 3], ['pause'], ['save']], true],
    ['leaving before any report', [['save']], true],
    ['a signed-out viewer', [['time', 0], ['time', 20], ['pause'], ['save']], false],
  ])('sends nothing for %s', async (_, steps, signedIn) => {
    await run(steps, signedIn)
    expect(sent).toEqual([])
  })

  it('sends each stretch once and starts afresh after a reset', async () => {
    const r = record()
    r.timeUpdate(0, 20)
    r.timeUpdate(5, 20)
    r.pause()
    await r.save(1)
    // The duration is still 20 here, so it is the list emptied by the first save that prevents a
    // second report.
    await r.save(1)
    r.reset()
    await r.save(1)
    expect(sent).toHaveLength(1)
  })

  it('completes when the report fails, and only then', async () => {
    let fail!: (e: unknown) => void
    // The promise stays open until fail is called. save reaches send without awaiting anything
    // first, so fail is already assigned when save returns its promise.
    const r = record(true, () => new Promise((_, reject) => (fail = reject)))
    r.timeUpdate(0, 20)
    r.timeUpdate(5, 20)
    let done = false
    const saving = r.save(1).then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    fail(new Error('offline'))
    await saving
    expect(done).toBe(true)
  })
})
