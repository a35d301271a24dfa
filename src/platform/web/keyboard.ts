/**
 * Derives the height of the on-screen keyboard from the gap between the window and the visual
 * viewport, and reports changes of it. The subscription remembers the last height, so events that
 * leave it unchanged stay silent.
 */
interface ViewportLike {
  height: number
  offsetTop: number
}

/** The part of the window the on-screen keyboard covers, in CSS pixels (0 when closed). */
export function keyboardHeight(innerHeight: number, viewport: ViewportLike | null | undefined): number {
  if (!viewport) return 0
  const covered = Math.round(innerHeight - viewport.height - viewport.offsetTop)
  // A viewport taller than the window gives a negative gap, such as 700 - 720 = -20, which counts
  // as closed.
  return covered > 0 ? covered : 0
}

export function onKeyboardHeightChange(handler: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  // The height at subscription is only the starting point; the handler isn't called for it.
  let last = keyboardHeight(window.innerHeight, viewport)
  const check = () => {
    const height = keyboardHeight(window.innerHeight, viewport)
    if (height === last) return
    last = height
    handler(height)
  }
  viewport.addEventListener('resize', check)
  // Scrolling can move offsetTop without any resize, and the covered height depends on both.
  viewport.addEventListener('scroll', check)
  return () => {
    viewport.removeEventListener('resize', check)
    viewport.removeEventListener('scroll', check)
  }
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
