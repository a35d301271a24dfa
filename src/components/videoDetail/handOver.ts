// The two video screens hand a video to each other when the window is on the other side of 768 px.
import type { PageQuery } from '@/app/navigator/pageContext'

/** Windows narrower than this get the phone screen. */
export const TABLET_MIN_WIDTH = 768

export type Layout = 'tablet' | 'phone'

export const layoutForWidth = (width: number): Layout => (width >= TABLET_MIN_WIDTH ? 'tablet' : 'phone')

/** The query the other screen receives: the forward token (still percent-encoded) first, then the id. */
export function handOverQuery(query: PageQuery): string {
  const id = encodeURIComponent(query.id ?? '')
  if (query.encryptId === undefined || query.encryptId === '') return `?id=${id}`
  return `?encryptId=${encodeURIComponent(query.encryptId)}&id=${id}`
}
