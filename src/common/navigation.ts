// The navigation verbs core code needs; the page-stack navigator implements them.
// Every url is a route path with an optional query, e.g. "/pages/login/login?x=1".

export interface Navigation {
  navigateTo(url: string): void
  redirectTo(url: string): void
  reLaunch(url: string): void
  switchTab(url: string): void
  navigateBack(delta?: number): void
}

let installed: Navigation | null = null

export function installNavigation(n: Navigation): void {
  installed = n
}

export function navigation(): Navigation {
  if (!installed) throw new Error('navigation not installed')
  return installed
}
