// A rich text opened without a title is named by its own first heading, so the bar is never blank.
// The markup is parsed into an inert document (nothing in it runs or loads) and only its text is read.
export function headingOf(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  const heading = new DOMParser().parseFromString(markup, 'text/html').querySelector('h1, h2, h3, h4, h5, h6')
  return heading?.textContent?.trim() ?? ''
}
