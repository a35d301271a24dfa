// Asks for the code of the screen the address names, when the page lists it as one a visit often
// starts at (a video, a shared link), together with the app's own instead of after it. Only fetched
// here: the screen's module runs when the navigator opens it, whose own import finds these links.
export function fetchFirstScreenCode(hash: string, doc: Document = document): void {
  const path = hash.replace(/^#/, '').split('?', 1)[0]
  const listed = [...doc.querySelectorAll<HTMLMetaElement>('meta[name="first-screen"]')].find((meta) => meta.dataset.path === path)
  const linked = new Set([...doc.querySelectorAll('link')].map((link) => link.getAttribute('href')))
  for (const file of listed?.content.split(' ').filter((file) => file !== '' && !linked.has(file)) ?? []) {
    const link = doc.createElement('link')
    link.rel = file.endsWith('.css') ? 'stylesheet' : 'modulepreload'
    link.crossOrigin = ''
    // behind the screen's first request, which the app's code sends as soon as it runs
    link.fetchPriority = 'low'
    link.setAttribute('href', file)
    doc.head.append(link)
  }
}
