/**
 * The service lets the app frame outside https: pages and its own pages (`frame-src 'self' https:`);
 * any other address would leave a blank frame, so it is offered in the browser instead.
 */
export function frameMayShow(address: string, here: string = window.location.href): boolean {
  const url = new URL(address)
  return url.protocol === 'https:' || url.origin === new URL(here).origin
}

/**
 * Scripts and its own origin for an outside page; none for one of the service's own, which is plain
 * HTML: a page of the app's origin with both could lift its sandbox and reach the app around it.
 */
export function frameSandbox(address: string, here: string = window.location.href): string {
  return new URL(address).origin === new URL(here).origin ? 'allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups'
}
