// The page's one "something is coming" spinner, drawn by index.html from the first frame. It stays
// while the first screen has nothing to show and whenever a screen's code is on its way.
const ELEMENT_ID = 'wait-spinner'
/** most screens that were fetched before arrive sooner: no flash for them */
const FETCH_SHOW_DELAY_MS = 60

let starting = true
let fetching = 0

function draw(): void {
  if (typeof document === 'undefined') return
  document.getElementById(ELEMENT_ID)?.toggleAttribute('hidden', !starting && fetching === 0)
}

/** The first screen has something on screen (or a way on): the start-up wait is over. */
export function endStartWait(): void {
  starting = false
  draw()
}

/** Shows the spinner shortly after a screen's fetch began; the returned call ends it. */
export function beginScreenFetch(): () => void {
  let counted = false
  const timer = setTimeout(() => {
    counted = true
    fetching++
    draw()
  }, FETCH_SHOW_DELAY_MS)
  return () => {
    clearTimeout(timer)
    if (!counted) return
    fetching--
    draw()
  }
}
