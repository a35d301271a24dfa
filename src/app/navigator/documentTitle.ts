import type { Navigator } from './navigator'

const APP_NAME = 'Tavirel'

/** The window title follows the top page: its route's title where one is given, else the app's name. */
export function syncDocumentTitle(navigator: Navigator, doc: Document = document): () => void {
  return navigator.onStackChange((_change, top) => {
    doc.title = top.route.title ?? APP_NAME
  })
}
