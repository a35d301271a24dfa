// Which routes a signed-out user may open, handed down at start-up by the screen registry, which alone
// knows it.
export interface RouteGate {
  /** where a signed-out user is sent instead */
  readonly loginPage: string
  /** `path` is a route path without query */
  canOpenSignedOut(path: string): boolean
}

let installed: RouteGate | null = null

export function installRouteGate(gate: RouteGate): void {
  installed = gate
}

export function routeGate(): RouteGate {
  if (!installed) throw new Error('route gate not installed')
  return installed
}
