// Keeps the address in step with the stack: the top page's route and query live in the hash, and the
// browser's back button goes back a page. Every history entry we write carries its position, so a
// popstate tells how many entries the user went back. Going back inside the app only rewrites the
// current entry; the entries left below it then count as pages at the root, and going back there is the
// navigator's to decide.
import { canOpen, type RouteDef } from '../routeTable'
import type { Navigator } from './navigator'

interface EntryState {
  tavirelPosition: number
}

function positionOf(state: unknown): number | undefined {
  const position = (state as Partial<EntryState> | null)?.tavirelPosition
  return typeof position === 'number' ? position : undefined
}

/**
 * A dialog, picture viewer, action sheet or picker is on screen. Vant draws each as a `.van-popup`,
 * kept in the document while hidden; toasts and notification banners are too, but the back button is
 * not meant for them, nor for an overlay already on its way out.
 */
function overlayOpen(doc: Document): boolean {
  return [...doc.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast):not(.van-notify)')].some(
    (el) => el.style.display !== 'none' && !/-leave-active\b/.test(el.className),
  )
}

/** The page to start at: the one the hash names when it can be opened, else the entry screen. */
export function startingUrl(hash: string, table: readonly RouteDef[]): string {
  const url = hash.replace(/^#/, '')
  if (canOpen(table, url)) return url
  const entry = table.find((route) => route.entry)
  if (!entry) throw new Error('no entry route')
  return entry.path
}

export function connectBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let position = positionOf(win.history.state) ?? 0

  const write = (mode: 'push' | 'replace') => {
    const top = navigator.top
    if (!top) return
    const state: EntryState = { tavirelPosition: position }
    if (mode === 'push') win.history.pushState(state, '', '#' + top.url)
    else win.history.replaceState(state, '', '#' + top.url)
  }

  const stopListening = navigator.onStackChange((change) => {
    if (change === 'push') position += 1
    write(change)
  })

  const onPopState = (event: PopStateEvent) => {
    // an open overlay closes itself on this popstate (`close-on-popstate`); the page stays, with its entry
    if (overlayOpen(win.document)) return write('push')
    // an entry we did not write (the hash typed by hand): stay on the page and show its address again
    const arrived = positionOf(event.state) ?? position
    const back = position - arrived
    position = arrived
    if (back > 0) navigator.navigateBack(back)
    void navigator.settled().then(() => write('replace'))
  }
  win.addEventListener('popstate', onPopState)

  return () => {
    stopListening()
    win.removeEventListener('popstate', onPopState)
  }
}
