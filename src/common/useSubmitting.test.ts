/*
 * Checks the guard of useSubmitting: one run at a time, and free again after success or failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test'
import { useSubmitting } from './useSubmitting'

describe('useSubmitting', () => {
  it('should not start a second run while one is on its way', async () => {
    const { submitting, submit } = useSubmitting()
    const answer = deferred<void>()
    const work = vi.fn(() => answer.promise)

    const first = submit(work)
    const second = submit(work)
    // The refused call resolves while the first is still pending; if it waited for the first run,
    // this line would hang.
    await second
    expect(work).toHaveBeenCalledTimes(1)
    expect(submitting.value).toBe(true)

    answer.resolve()
    await first
    expect(submitting.value).toBe(false)
  })

  it('should take the next tap once a failed run has ended', async () => {
    const { submitting, submit } = useSubmitting()
    // The rejection is swallowed inside submit, so the caller sees a normal end and must not read
    // it as success.
    await expect(submit(() => Promise.reject(new Error('refused')))).resolves.toBeUndefined()
    expect(submitting.value).toBe(false)

    const work = vi.fn(() => Promise.resolve())
    await submit(work)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
