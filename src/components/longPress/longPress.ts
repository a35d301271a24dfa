// `v-long-press="handler"`: a press held for half a second, by touch, pen or mouse. The click that
// ends a long press is swallowed, so the element's tap does not also fire; a press that moves is a scroll.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE_PX = 10

interface PressState {
  handler: () => void
  timer?: ReturnType<typeof setTimeout>
  start?: { x: number; y: number }
  fired: boolean
  remove: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, fired: false, remove: () => {} }
    const cancel = () => {
      clearTimeout(state.timer)
      state.timer = undefined
    }
    const down = (e: PointerEvent) => {
      if (e.button > 0) return
      cancel()
      state.fired = false
      state.start = { x: e.clientX, y: e.clientY }
      state.timer = setTimeout(() => {
        state.timer = undefined
        state.fired = true
        state.handler()
      }, LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (!state.start || state.timer === undefined) return
      if (Math.hypot(e.clientX - state.start.x, e.clientY - state.start.y) > MOVE_TOLERANCE_PX) cancel()
    }
    const click = (e: MouseEvent) => {
      if (!state.fired) return
      state.fired = false
      e.stopPropagation()
      e.preventDefault()
    }
    // the phone's own menu for a held text would cover the dialog
    const menu = (e: Event) => e.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('click', click, true)
    el.addEventListener('contextmenu', menu)
    for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(end, cancel)
    state.remove = () => {
      cancel()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
      for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.removeEventListener(end, cancel)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.remove()
    states.delete(el)
  },
}
