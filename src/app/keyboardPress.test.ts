/*
 * Checks which keydowns become clicks once the handler sits on the document. `press` renders one
 * element, sends it a key and counts the clicks it gets; the table covers pairs of role and key,
 * and the last test covers events the handler must leave alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installKeyboardPress } from './keyboardPress'

// Once is enough for the whole file: the listener is on the document, and the tests replace only
// the content of its body.
installKeyboardPress()

afterEach(() => {
  document.body.innerHTML = ''
})

function press(markup: string, key: string, init: KeyboardEventInit = {}) {
  document.body.innerHTML = markup
  const element = document.body.firstElementChild as HTMLElement
  const clicked = vi.fn()
  element.addEventListener('click', clicked)
  // It must bubble, or the listener on the document would not hear a key sent to the element.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  element.dispatchEvent(event)
  return { clicks: clicked.mock.calls.length }
}

describe('keyboard press on elements that act as controls', () => {
  it.each([
    { markup: '<div role="button" tabindex="0">设置</div>', key: 'Enter', clicks: 1 },
    { markup: '<div role="button" tabindex="0">设置</div>', key: ' ', clicks: 1 },
    { markup: '<img role="switch" tabindex="0" alt="评论通知">', key: ' ', clicks: 1 },
    { markup: '<div role="link" tabindex="0">视频</div>', key: 'Enter', clicks: 1 },
    // links answer Enter only; Space scrolls the page
    { markup: '<div role="link" tabindex="0">视频</div>', key: ' ', clicks: 0 },
    { markup: '<div role="button" tabindex="0">设置</div>', key: 'a', clicks: 0 },
    { markup: '<div tabindex="0">正文</div>', key: 'Enter', clicks: 0 },
    // a native button clicks itself on Enter: a second click here would be a double tap
    { markup: '<button type="button" role="checkbox">同意</button>', key: 'Enter', clicks: 0 },
  ])('$key on $markup clicks $clicks time(s)', ({ markup, key, clicks }) => {
    expect(press(markup, key).clicks).toBe(clicks)
  })

  it('leaves a key the element took itself, and a held key, alone', () => {
    document.body.innerHTML = '<div role="button" tabindex="0">扫一扫</div>'
    const element = document.body.firstElementChild as HTMLElement
    // The element's own listener runs before the document's as the event bubbles up, so the
    // handler already finds `defaultPrevented` set.
    element.addEventListener('keydown', (event) => event.preventDefault())
    const clicked = vi.fn()
    element.addEventListener('click', clicked)
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(clicked).not.toHaveBeenCalled()
    // `press` replaces the body, so the listener that took the key is gone and `repeat` alone
    // accounts for the 0.
    expect(press('<div role="button" tabindex="0">设置</div>', 'Enter', { repeat: true }).clicks).toBe(0)
  })
})
