// Elements that act as controls without being one (Vant's clickable cells, pictures and cards given a
// role) answer the keys a real control answers: Enter, and Space for all but links. Native buttons,
// links and fields do so themselves; a handler of the element's own that took the key wins.
const PRESSABLE = '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]'
const NATIVE = 'button, a[href], input, select, textarea, summary'

export function installKeyboardPress(root: Document = document): void {
  root.addEventListener('keydown', (event) => {
    if (event.defaultPrevented || event.repeat || (event.key !== 'Enter' && event.key !== ' ')) return
    const target = event.target
    if (!(target instanceof HTMLElement) || !target.matches(PRESSABLE) || target.matches(NATIVE)) return
    if (event.key === ' ' && target.matches('[role="link"]')) return
    event.preventDefault()
    target.click()
  })
}
