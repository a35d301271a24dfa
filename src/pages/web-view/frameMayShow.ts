/**
 * The service lets the app frame outside https: pages and its own pages (`frame-src 'self' https:`);
 * any other address would leave a blank frame, so it is offered in the browser instead.
 */
export function frameMayShow(address: string, here: string = window.location.href): boolean {
  const url = new URL(address)
  return url.protocol === 'https:' || url.origin === new URL(here).origin
}
