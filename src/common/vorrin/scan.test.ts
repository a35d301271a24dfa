import { beforeEach, expect, it, vi } from 'vitest'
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
  ['a cancelled scan', () => Promise.reject(new Error('cancel'))],
  ['an answer without text', async () => ({}) as { result: string }],
])('never settles for %s', async (_name, script) => {
  fake.scanScript = script
  const settled = vi.fn()
  scan.scanCode(false).then(settled, settled)
  await new Promise((resolve) => setTimeout(resolve, 10))
  expect(settled).not.toHaveBeenCalled()
})
