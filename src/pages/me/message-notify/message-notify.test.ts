/*
 * Checks the message settings screen, whose comment switch is read from the server and saved
 * together with a VIP-expiry flag it must not alter. A tap sends the flipped value, and the
 * setting is read again after success or failure, so what the switch finally shows comes from the
 * server. Until a setting has been read there is no switch at all.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { deferred, openScreen } from '@/test'
import messageNotify from './message-notify.vue'

vi.mock('@/api', () => ({ api: { messagePushSetting: { detail: vi.fn(), edit: vi.fn() } } }))

const settings = vi.mocked(api.messagePushSetting)
const answer = <T>(data: T) => ({ code: 10000, msg: '', data })

async function openSettings() {
  const screen = openScreen(messageNotify, '/pages/me/message-notify/message-notify')
  await flushPromises()
  const toggle = screen.wrapper.get('[data-test="comment-switch"]')
  // state is a function because the attribute changes during a test; a value read here would stay
  // at what the first load showed.
  return { ...screen, toggle, state: () => toggle.attributes('aria-checked') }
}

describe('message settings', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    settings.detail.mockReset().mockResolvedValue(answer({ isEnabledCommentMessagePush: true, isEnabledVipExpireMessagePush: false }))
    settings.edit.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('saves the flip with the VIP-expiry flag unchanged; a tap during the save is not sent; the reload shows the server', async () => {
    // The save stays pending until it is resolved by hand, so the second tap surely falls within
    // it.
    const saving = deferred<ReturnType<typeof answer>>()
    settings.edit.mockReturnValue(saving.promise)
    const screen = await openSettings()
    await screen.toggle.trigger('click')
    await screen.toggle.trigger('click')
    // The payload already carries false while the switch still shows true: the flip is not
    // displayed ahead of the server.
    expect(screen.state()).toBe('true')
    expect(settings.edit).toHaveBeenCalledTimes(1)
    expect(settings.edit).toHaveBeenCalledWith({ isEnabledCommentMessagePush: false, isEnabledVipExpireMessagePush: false })

    // The server's answer changes before the save resolves, so the later 'false' can only come
    // from the reload at 2000 ms.
    settings.detail.mockResolvedValue(answer({ isEnabledCommentMessagePush: false, isEnabledVipExpireMessagePush: false }))
    saving.resolve(answer(null))
    await flushPromises()
    expect(screen.toast).toHaveBeenCalledWith('保存成功', 2000, true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.state()).toBe('false')
  })

  it('after a failed save shows the setting in force again', async () => {
    settings.edit.mockRejectedValue(new Error('refused'))
    const screen = await openSettings()
    await screen.toggle.trigger('click')
    await flushPromises()
    expect(screen.state()).toBe('true')
    // One read on opening and one after the refused save.
    expect(settings.detail).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed read', () => settings.detail.mockRejectedValue(new Error('offline'))],
    ['an unreadable answer', () => settings.detail.mockResolvedValue(answer(null))],
  ])('offers no switch until the setting is read: %s shows the empty state, and nothing can be saved', async (_kind, arrange) => {
    arrange()
    // openSettings can't be used here, because its get throws when the switch is missing.
    const { wrapper } = openScreen(messageNotify, '/pages/me/message-notify/message-notify')
    await flushPromises()
    expect(wrapper.find('[data-test="comment-switch"]').exists()).toBe(false)
    expect(wrapper.find('.empty-con').exists()).toBe(true)
  })
})
