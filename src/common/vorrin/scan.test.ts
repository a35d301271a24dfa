/*
 * Checks that `scanCode` resolves only when text was scanned, by scripting the fake scanner's
 * answer. In the other cases the promise must stay pending, and a toast appears only for a picture
 * without a code.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { NoQrCodeError } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { scan } from './scan'

let fake: FakePlatform

beforeEach(() => {
  ;({ fake } = startFakeCore())
})

it('resolves with the scanned text', async () => {
  fake.scanScript = async () => ({ result: 'VOUCHER-1' })
  await expect(scan.scanCode(true)).resolves.toEqual({ result: 'VOUCHER-1' })
  expect(fake.called('scan.scan')).toEqual([[{ onlyFromCamera: true }]])
})

it.each([
  ['a cancelled scan', () => Promise.reject(new Error('cancel')), []],
  ['an answer without text', async () => ({}) as { result: string }, []],
  ['a picture without a code', () => Promise.reject(new NoQrCodeError()), ['未识别到二维码']],
])('never settles for %s; toasts %j', async (_name, script, toasts) => {
  fake.scanScript = script
  // One spy takes both outcomes, so a resolve and a reject would each be noticed.
  const settled = vi.fn()
  scan.scanCode(false).then(settled, settled)
  // A pending promise cannot be awaited, so a short real pause gives the scan and the toast time
  // to finish.
  await new Promise((resolve) => setTimeout(resolve, 10))
  expect(settled).not.toHaveBeenCalled()
  expect(fake.called('showToast').map(([o]) => (o as { title: string }).title)).toEqual(toasts)
})
