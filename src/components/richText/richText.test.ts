// @vitest-environment jsdom
// DOMPurify vouches for jsdom, not for happy-dom.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import richText from './richText.vue'
// the script vectors of DOMPurify's own test fixtures (Apache-2.0 / MPL-2.0), those that call alert
import vectors from './xss-vectors.json'

/**
 * Finding one of these elements is enough to fail a vector. The style and form tags are listed
 * because sanitizeRichText forbids them by name.
 */
const DANGEROUS_TAGS = 'script, iframe, frame, object, embed, style, base, meta, link, form, applet'
const SCRIPT_URL = /^\s*(?:javascript|vbscript|data:text\/html)/i

/**
 * Returns a readable entry for each finding, such as IMG[onerror] for a handler attribute; an
 * empty list means that nothing on the two lists was found below the root.
 */
function dangerousNodes(root: Element): string[] {
  const found: string[] = []
  root.querySelectorAll(DANGEROUS_TAGS).forEach((node) => found.push(node.tagName))
  root.querySelectorAll('*').forEach((node) => {
    for (const { name, value } of Array.from(node.attributes)) {
      if (name.startsWith('on')) found.push(`${node.tagName}[${name}]`)
      // Browsers skip tabs and line breaks inside a scheme, so these are removed before the test:
      // a value of java, a tab and script:alert(1) is still recognised as a script url.
      if (/(?:href|src|action|formaction|xlink:href|srcdoc)$/i.test(name) && SCRIPT_URL.test(value.replace(/[\s\u0000-\u001f]/g, ''))) {
        found.push(`${node.tagName}[${name}=${value}]`)
      }
    }
  })
  return found
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('richText', () => {
  it('runs nothing of any known script vector and keeps no dangerous node', async () => {
    const alert = vi.fn()
    // The vectors give themselves away by calling alert, so the spy has to be in place before the
    // first one is mounted.
    window.alert = alert
    const host = document.createElement('div')
    document.body.append(host)
    const leftovers: string[] = []
    for (const [index, { title, payload }] of vectors.entries()) {
      const w = mount(richText, { props: { nodes: payload }, attachTo: host })
      const found = dangerousNodes(w.element)
      // Collected instead of asserted on the spot, so that one run names all the vectors that left
      // something behind.
      if (found.length) leftovers.push(`${index} ${title}: ${found.join(', ')}`)
      w.unmount()
    }
    // give event handlers and timers that slipped through a chance to fire
    await new Promise((resolve) => setTimeout(resolve, 50))
    // With an empty or badly shortened vector list the loop would find nothing and the test would
    // pass without having tried anything.
    expect(vectors.length).toBeGreaterThan(100)
    expect(leftovers).toEqual([])
    expect(alert).not.toHaveBeenCalled()
  })

  // Only strings are drawn. Markup inside an object or an array is not unpacked, and a number is
  // not turned into text.
  it.each([null, undefined, 42, { html: '<b>x</b>' }, ['<b>x</b>']])('draws nothing for %j', (nodes) => {
    expect(mount(richText, { props: { nodes } }).element.innerHTML).toBe('')
  })

  it('fits the text to the screen before cleaning it', () => {
    const w = mount(richText, {
      props: { nodes: '<p style="width:300px;color:red;">a<br/>b<br>c</p><img src="/a.png" width="900">' },
    })
    const p = w.element.querySelector('p')!
    expect(p.getAttribute('style')).toContain('max-width:100%')
    expect(p.getAttribute('style')).toContain('color:red')
    // The markup holds two line breaks in different spellings, and just one of them outlasts the
    // formatting.
    expect(p.querySelectorAll('br')).toHaveLength(1)
    const img = w.element.querySelector('img')!
    expect(img.hasAttribute('width')).toBe(false)
    expect(img.getAttribute('data-padding')).toBe('18')
  })

  it('opens links outside the app without a handle back to it', () => {
    const w = mount(richText, { props: { nodes: '<a href="https://example.com/x">x</a>' } })
    const link = w.element.querySelector('a')!
    expect(link.getAttribute('target')).toBe('_blank')
    // The sanitizer's hook sets both attributes: without noopener, a page opened in a new window
    // could reach back to this one through window.opener.
    expect(link.getAttribute('rel')).toContain('noopener')
  })

  // An alt in the markup wins over the record's name, and without either the alt is empty. The
  // last row has a name that looks like markup: set as an attribute it stays text, and the
  // one-element result shows that no second picture came of it.
  it.each([
    { imageAlt: undefined, markup: '<img src="/a.png">', alt: '' },
    { imageAlt: '新一代显微镜', markup: '<img src="/a.png">', alt: '新一代显微镜' },
    { imageAlt: '新一代显微镜', markup: '<img src="/a.png" alt="镜头特写">', alt: '镜头特写' },
    { imageAlt: '"><img src=x onerror=alert(1)>', markup: '<img src="/a.png">', alt: '"><img src=x onerror=alert(1)>' },
  ])('names a picture the markup leaves unnamed after its record: $alt', ({ imageAlt, markup, alt }) => {
    const w = mount(richText, { props: { nodes: markup, imageAlt } })
    expect([...w.element.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual([alt])
  })
})
