// One open page's lifecycle: the navigator says when it is covered, uncovered or removed, the page's
// frame says when it has been drawn; the screen's handlers hear the events in a fixed order
// (load → show → ready, then hide/show, unload last) and never before the page is drawn.
import { ref, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

export interface PageHandlers {
  load: (query: PageQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  reachBottom: () => unknown
  pullDownRefresh: () => unknown
}

export type PageEvent = keyof PageHandlers

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** pages whose pull-down refresh indicator is running */
const refreshingPages = new Set<PageContext>()

/** Ends every running pull-down refresh; the page that was pulled may no longer be on screen. */
export function endPullDownRefresh(): void {
  for (const page of refreshingPages) page.refreshing.value = false
  refreshingPages.clear()
}

function report(error: unknown): void {
  console.error(error)
}

export class PageContext {
  readonly visible = ref(false)
  /** the pull-down refresh indicator of this page */
  readonly refreshing = ref(false)
  private drawn = false
  private removed = false
  private readonly handlers = new Map<PageEvent, Set<(...args: never[]) => unknown>>()

  constructor(readonly query: PageQuery) {}

  on<E extends PageEvent>(event: E, handler: PageHandlers[E]): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
    return () => set.delete(handler)
  }

  /** The frame has drawn the screen for the first time. */
  drawnFirst(): void {
    if (this.drawn || this.removed) return
    this.drawn = true
    this.emit('load', this.query)
    if (this.visible.value) this.emit('show')
  }

  /** The screen's first render has reached the document. */
  readyFirst(): void {
    if (this.drawn && !this.removed) this.emit('ready')
  }

  setVisible(visible: boolean): void {
    if (this.removed || this.visible.value === visible) return
    this.visible.value = visible
    if (this.drawn) this.emit(visible ? 'show' : 'hide')
  }

  /** The network is back: the page on screen hears `show` again and loads what it lacked. */
  showAgain(): void {
    if (this.drawn && !this.removed && this.visible.value) this.emit('show')
  }

  /** Scrolled to the end or pulled down: only a drawn page that is still open hears it. */
  notify(event: 'reachBottom' | 'pullDownRefresh'): void {
    if (!this.drawn || this.removed) return
    if (event === 'pullDownRefresh') refreshingPages.add(this)
    this.emit(event)
  }

  remove(): void {
    if (this.removed) return
    if (this.drawn) this.emit('unload')
    this.removed = true
    refreshingPages.delete(this)
  }

  private emit<E extends PageEvent>(event: E, ...args: Parameters<PageHandlers[E]>): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      // one failing handler must not keep the others, or the navigator, from running
      try {
        const result = (handler as (...a: Parameters<PageHandlers[E]>) => unknown)(...args)
        if (result instanceof Promise) result.catch(report)
      } catch (error) {
        report(error)
      }
    }
  }
}
