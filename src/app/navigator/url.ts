/*
 * Splits a url at its first question mark into a path and a flat query; a repeated key keeps its
 * last value.
 */
import type { PageQuery } from './pageContext'

export interface ParsedUrl {
  path: string
  query: PageQuery
}

/** "/pages/a/a?x=1&y=%E4%BD%A0" → path and decoded query values. */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  if (mark < 0) return { path: url, query: {} }
  return { path: url.slice(0, mark), query: Object.fromEntries(new URLSearchParams(url.slice(mark + 1))) }
}
