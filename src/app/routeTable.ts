// What a route is, and how a url finds its route in a table. The app's own table is `routes.ts`.
import type { Component } from 'vue'

export interface RouteDef {
  path: string
  /** the window title; screens draw their own bars, so most routes have none */
  title?: string
  /** the screen the app starts at */
  entry?: boolean
  /** one of the two tab screens: created once and kept for the whole run */
  tab?: boolean
  /** a signed-out visitor may open it; every other route sends them to the login screen */
  loginFree?: boolean
  pullDownRefresh?: boolean
  /** drawn natively in the app shell; an ordinary screen here */
  native?: boolean
  /** opened in a visitor's browser from a shared link, outside the app */
  browser?: boolean
  component?: () => Promise<Component>
  /**
   * starts the screen's first GET requests as soon as the route is asked for, while its code is still
   * on its way; the screen's own identical calls take those answers (`api/earlyAnswers.ts`)
   */
  firstRequests?: (query: Record<string, string>) => void
  /** the routes most likely opened next: their code is fetched at idle once this screen has settled */
  likelyNext?: () => string[]
}

/** The route a url names, by its path alone (the query is not part of it). */
export function findRouteIn(table: readonly RouteDef[], url: string): RouteDef | undefined {
  const path = url.split('?', 1)[0]
  return table.find((route) => route.path === path)
}

/** True only when the url names a route whose screen has landed, i.e. one that can be opened. */
export function canOpen(table: readonly RouteDef[], url: string): boolean {
  return findRouteIn(table, url)?.component !== undefined
}
