/*
 * Runs fetchFirstScreenCode against a small document built anew for each case and compares the
 * links it appends with the expected list, in the order the meta tag names the files.
 */
import { describe, expect, it } from 'vitest'
import { fetchFirstScreenCode } from './firstScreenCode'

function page(): Document {
  const doc = document.implementation.createHTMLDocument()
  doc.head.innerHTML = `
    <link rel="stylesheet" href="/app/assets/main.css">
    <meta name="first-screen" data-path="/pages/video" content="/app/assets/video.css /app/assets/main.css /app/assets/video.js /app/assets/shared.js">
    <meta name="first-screen" data-path="/pages/share" content="/app/assets/share.js">`
  return doc
}

/**
 * slice(1) skips the main.css link that page() puts there itself. The video screen lists main.css
 * too, so linking it a second time would show up here as an extra row.
 */
const added = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].slice(1).map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])

describe('fetching the first screen code', () => {
  it.each([
    ['#/pages/video?id=5', [
      ['stylesheet', '/app/assets/video.css', ''],
      ['modulepreload', '/app/assets/video.js', ''],
      ['modulepreload', '/app/assets/shared.js', ''],
    ]],
    ['#/pages/share', [['modulepreload', '/app/assets/share.js', '']]],
    ['', []],
    ['#/pages/search', []],
    // a path is matched whole, never as a selector
    ['#/pages/video"], meta[data-path="/pages/share', []],
  ])('at %j links only the files listed for that screen and not yet on the page', (hash, links) => {
    const doc = page()
    fetchFirstScreenCode(hash, doc)
    expect(added(doc)).toEqual(links)
  })
})
