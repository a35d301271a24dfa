// Page lifecycle for screens (and components inside them), called during setup:
//   onLoad(query) → onShow → onReady when opened; onHide when covered, onShow when uncovered;
//   onUnload when closed; onReachBottom when the page is scrolled to its end; onPullDownRefresh on
//   routes flagged for it, ended by stopPullDownRefresh().
// A component's handlers go away with the component.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { endPullDownRefresh, PAGE_CONTEXT, type PageEvent, type PageHandlers } from './navigator/pageContext'

function pageHook<E extends PageEvent>(event: E, name: string) {
  return (handler: PageHandlers[E]): void => {
    const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
    if (!page) {
      console.warn(`${name} must be called in the setup of a screen or of a component inside one`)
      return
    }
    onUnmounted(page.on(event, handler))
  }
}

export const onLoad = pageHook('load', 'onLoad')
export const onShow = pageHook('show', 'onShow')
export const onReady = pageHook('ready', 'onReady')
export const onHide = pageHook('hide', 'onHide')
export const onUnload = pageHook('unload', 'onUnload')
export const onReachBottom = pageHook('reachBottom', 'onReachBottom')
export const onPullDownRefresh = pageHook('pullDownRefresh', 'onPullDownRefresh')

/** Ends the pull-down refresh animation, e.g. once the reload it started has finished. */
export { endPullDownRefresh as stopPullDownRefresh }
