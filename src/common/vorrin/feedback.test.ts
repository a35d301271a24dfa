/*
 * Drives `feedback` on a fake platform and reads back which toast or dialog call was recorded, on
 * a phone by default and on a tablet where a case sets one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tabletInfo, type FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { feedback } from './feedback'

let fake: FakePlatform

beforeEach(() => {
  ;({ fake } = startFakeCore())
})

describe('toast', () => {
  it('uses the app toast on a phone, with the fallback text for an empty message', async () => {
    feedback.toast('')
    // The plain toast waits for the tablet check, so the call appears only after a promise step.
    await vi.waitFor(() => expect(fake.called('showToast')).toEqual([[{ title: '出错啦~', icon: 'none', duration: 3000 }]]))
    expect(fake.called('showNativeToast')).toEqual([])
  })

  it('uses the platform toast on a tablet, but a success toast everywhere', async () => {
    fake.systemInfo = { ...tabletInfo }
    feedback.toast('已保存')
    feedback.toast('支付成功', undefined, true)
    // The success toast skips that check and is already recorded by now; the single `showToast`
    // entry below also proves that '已保存' did not go there.
    await vi.waitFor(() => expect(fake.called('showNativeToast')).toHaveLength(1))
    expect(fake.called('showNativeToast')[0][0]).toMatchObject({ message: '已保存' })
    expect(fake.called('showToast')).toEqual([[{ title: '支付成功', icon: 'success', duration: 3000 }]])
  })
})

it('answers a dialog that fails to open as cancelled', async () => {
  fake.showModal = () => Promise.reject(new Error('no dialog'))
  const callback = vi.fn()
  feedback.modal('提示', '确定删除？', true, callback)
  await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(false))
})
