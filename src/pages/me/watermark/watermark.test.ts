// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { readWatermarkRecord } from '@/api/watermarkAuditRecord'
import { vorrin } from '@/common/helpers'
import { button, openScreen } from '@/test'
import watermark from './watermark.vue'

// Only '@/api' is replaced. readWatermarkRecord comes from '@/api/watermarkAuditRecord' and runs
// for real, so the screen gets records in their true shape.
vi.mock('@/api', () => ({
  api: {
    commonMsg: { explanationCopyWritingMessage: vi.fn() },
    watermarkAuditRecord: { detail: vi.fn(), commitAudit: vi.fn() },
  },
}))

const mocked = vi.mocked(api, true)
const answer = <T>(data: T) => ({ code: 10000, msg: '', data })

/**
 * The record is unknown because tests pass raw server data, null included; the reader turns it
 * into a full record before the screen sees it.
 */
async function openWatermark(record: unknown) {
  mocked.watermarkAuditRecord.detail.mockResolvedValue(answer(readWatermarkRecord(record)))
  const screen = openScreen(watermark, '/pages/me/watermark/watermark')
  await flushPromises()
  return screen
}

describe('watermark screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    mocked.commonMsg.explanationCopyWritingMessage.mockResolvedValue(answer({ watermarkInstructions: '<p>用途</p>' }))
    mocked.watermarkAuditRecord.commitAudit.mockResolvedValue(answer(null))
  })
  afterEach(() => vi.useRealTimers())

  // A null record reads as a text watermark with no audit state, hence the text tab, an input and
  // a blank status.
  it('starts on "文字" with empty fields and no status for a null record', async () => {
    const screen = await openWatermark(null)
    expect(screen.wrapper.get('[data-test="status"]').text()).toBe('')
    expect(screen.wrapper.find('[data-test="word"] input').exists()).toBe(true)
    expect(screen.wrapper.text()).toContain('用途')
  })

  it('uploads a cropped picture as OTHER, then sends the whole record, and reloads 2000 ms later', async () => {
    const upload = vi.spyOn(vorrin, 'uploadFile').mockImplementation((_p, _t, onSuccess) => onSuccess(['/uploads/w.jpg']))
    // The two kinds are in different states on purpose: the text is under audit, so its input is
    // disabled, while the picture has failed, so switching to it shows its own reason and allows a
    // new submission.
    const screen = await openWatermark({ watermarkType: 'WORD', word: '甲', wordTwo: '乙', wordStatus: 'AUDITING', imageStatus: 'FAIL', imageFailReason: '模糊' })
    expect(screen.wrapper.find('[data-test="word"] input').attributes('disabled')).toBeDefined()
    await screen.wrapper.get('[data-test="type-IMAGE"]').trigger('click')
    expect(screen.wrapper.get('[data-test="reason"]').text()).toBe('备注：模糊')

    screen.store.commit('SET_TEMP_CROP_IMG', 'blob:crop')
    // The screen takes the cropped picture from the store when it is shown again, so the page is
    // hidden and shown after the commit.
    screen.page.setVisible(false)
    screen.page.setVisible(true)
    await flushPromises()
    await button(screen.wrapper, '提交').trigger('click')
    // Submitting opens a dialog first; the selector picks the button that isn't the cancel one.
    await screen.wrapper.get('.pop-con__button:not(.pop-con__button--cancel)').trigger('click')
    await flushPromises()
    expect(upload.mock.calls[0].slice(0, 2)).toEqual([['blob:crop'], 'OTHER'])
    // The text half goes along unchanged, though only the picture was edited, and image holds the
    // uploaded address instead of the local blob.
    expect(mocked.watermarkAuditRecord.commitAudit).toHaveBeenCalledWith(
      expect.objectContaining({ watermarkType: 'IMAGE', image: '/uploads/w.jpg', word: '甲', wordTwo: '乙', wordStatus: 'AUDITING' }),
    )
    expect(screen.toast).toHaveBeenCalledWith('提交成功', 2000, true)
    await vi.advanceTimersByTimeAsync(2000)
    // The first read was the opening load, the second is the reload.
    expect(mocked.watermarkAuditRecord.detail).toHaveBeenCalledTimes(2)
  })
})
