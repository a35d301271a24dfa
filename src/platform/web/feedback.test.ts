/*
 * Exercises the toast functions against the real Vant toast in the test document, judging by what
 * is visible there. The functions return at once and queue their work on a promise chain, so a
 * test either waits a moment or polls before it looks. The message and the loading indicator are
 * module state shared by all the tests, which is why both are hidden after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, showLoading, showToast } from './feedback'

/**
 * A toast that has left may stay in the document with `display: none`, so finding its text is not
 * enough.
 */
const shown = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
    (toast) => toast.textContent?.includes(text) && toast.style.display !== 'none',
  )

const settle = () => new Promise((resolve) => setTimeout(resolve, 50))

// the toast is fetched on first use; fetch it once up front so the timings below are the toast's own
beforeAll(async () => {
  await Promise.all([import('vant/es/toast'), import('vant/es/toast/style')])
})

afterEach(async () => {
  // Both hides are queued too, hence the wait before the next test starts.
  hideToast()
  hideLoading()
  await settle()
})

describe('web toasts', () => {
  it('keeps a message on screen when another call hides its loading indicator', async () => {
    showLoading({ title: '加载中...', mask: true })
    showToast({ title: '验证码错误或已过期', icon: 'none', duration: 5000 })
    await settle()
    // The indicator and the message are separate toasts, so this hide must leave the message
    // alone.
    hideLoading()
    await settle()
    expect(shown('验证码错误或已过期')).toBe(true)
  })

  // All three calls are made before any takes effect; out of order, the indicator could end up
  // left on screen.
  it('takes calls in the order made while the toast is on its way', async () => {
    showLoading({ title: '加载中...', mask: true })
    hideLoading()
    showToast({ title: '已保存', icon: 'success' })
    await vi.waitFor(
      () => {
        expect(shown('已保存')).toBe(true)
        expect(shown('加载中...')).toBe(false)
      },
      { timeout: 3000 },
    )
  })

  it('replaces the last message with a new one', async () => {
    showToast({ title: '第一条', icon: 'none' })
    showToast({ title: '第二条', icon: 'none' })
    // the replaced toast leaves through its transition
    await vi.waitFor(
      () => {
        expect(shown('第二条')).toBe(true)
        expect(shown('第一条')).toBe(false)
      },
      { timeout: 3000 },
    )
  })
})

describe('the loading indicator', () => {
  const layer = () => document.querySelector<HTMLElement>('.loading-layer')!

  it('swallows taps while it shows, and stays up when a call starts right after another ended', async () => {
    showLoading({ title: '加载中...', mask: true })
    await settle()
    expect(shown('加载中...')).toBe(true)
    expect(layer().style.pointerEvents).toBe('auto')

    hideLoading()
    // No wait in between: the late effects of the hide must not take down the indicator shown
    // again.
    showLoading({ title: '加载中...', mask: true })
    await settle()
    expect(shown('加载中...')).toBe(true)
    expect(layer().style.pointerEvents).toBe('auto')

    hideLoading()
    await vi.waitFor(() => expect(shown('加载中...')).toBe(false), { timeout: 3000 })
    expect(layer().style.pointerEvents).toBe('none')
    // The indicator is mounted once and reused, so two rounds of showing leave one layer.
    expect(document.querySelectorAll('.loading-layer')).toHaveLength(1)
  })
})
