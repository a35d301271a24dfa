/*
 * Plays pointer and click events on a small element under a fake clock and checks when the long
 * press handler runs and when the click gets through. The directive's handler and the click
 * listener are separate spies, so a test can tell a held press from a tap.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, withDirectives } from 'vue'
import { LONG_PRESS_MS, vLongPress } from './longPress'

function pressable() {
  const onLongPress = vi.fn()
  const onClick = vi.fn()
  const wrapper = mount({ render: () => withDirectives(h('p', { onClick }, 'text'), [[vLongPress, onLongPress]]) })
  const el = wrapper.element as HTMLElement
  const pointer = (type: string, x = 0, y = 0) => el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0 }))
  return { wrapper, el, pointer, onLongPress, onClick }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('v-long-press', () => {
  it('fires after a held press and swallows the click that ends it', () => {
    const { el, pointer, onLongPress, onClick } = pressable()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    pointer('pointerup')
    // Dispatched pointer events bring no click of their own, so the one that a browser sends after
    // the release is made by hand.
    el.click()
    expect(onLongPress).toHaveBeenCalledOnce()
    expect(onClick).not.toHaveBeenCalled()
    // the next short tap is an ordinary tap again
    pointer('pointerdown')
    pointer('pointerup')
    el.click()
    expect(onClick).toHaveBeenCalledOnce()
  })

  it.each([
    ['let go early', (p: ReturnType<typeof pressable>['pointer']) => p('pointerup')],
    ['moved like a scroll', (p: ReturnType<typeof pressable>['pointer']) => p('pointermove', 0, 30)],
    ['taken over by the browser', (p: ReturnType<typeof pressable>['pointer']) => p('pointercancel')],
  ])('does nothing for a press %s', (_, interrupt) => {
    const { pointer, onLongPress } = pressable()
    pointer('pointerdown')
    // 250 ms before the interruption and 500 ms after it add up to 750 ms, so a timer left running
    // would have fired.
    vi.advanceTimersByTime(LONG_PRESS_MS / 2)
    interrupt(pointer)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(onLongPress).not.toHaveBeenCalled()
  })
})
