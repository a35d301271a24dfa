// What the landing page shows of the service's texts.

/** The service's description may carry markup; this page shows its words only. */
export function plainText(value: unknown): string {
  const html = typeof value === 'string' ? value : ''
  if (!html.includes('<')) return html
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? ''
}
