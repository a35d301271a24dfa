// The blocking loading indicator: one toast, mounted the first time it is asked for and kept, inside a
// layer of its own that swallows taps and touches while it shows. A fresh toast per call, and Vant's
// own click lock (a class on <body> that restyles every element of the page), each cost a long task
// per call on a screen with a long list.
import { createApp, h, nextTick, reactive } from 'vue'
import type { Toast } from 'vant/es/toast'

export interface LoadingIndicator {
  show(title: string, mask: boolean): void
  hide(): void
}

export function mountLoadingIndicator(toast: typeof Toast): LoadingIndicator {
  const state = reactive({ shown: false, title: '' })
  const layer = document.createElement('div')
  layer.className = 'loading-layer'
  // its own compositing layer: the spinner and the fades repaint only the toast
  Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', willChange: 'transform' })
  document.body.append(layer)
  createApp({
    render: () => h(toast, { show: state.shown, type: 'loading', message: state.title, duration: 0, teleport: null }),
  }).mount(layer)

  // the toast leaves in a task of its own: its transition measures the page, which right after a page of
  // results would mean laying out every new entry inside the task that built them
  let leaving: ReturnType<typeof setTimeout> | undefined

  return {
    show(title, mask) {
      clearTimeout(leaving)
      state.title = title
      state.shown = true
      layer.style.pointerEvents = mask ? 'auto' : 'none'
      // above every dialog opened before it, as a toast opened now is; below those opened later
      void nextTick(() => {
        layer.style.zIndex = layer.querySelector<HTMLElement>('.van-toast')?.style.zIndex ?? ''
      })
    },
    hide() {
      clearTimeout(leaving)
      layer.style.pointerEvents = 'none'
      leaving = setTimeout(() => (state.shown = false))
    },
  }
}
