import type { Locator } from 'playwright-core'

/** Two taps 30 ms apart, as a hurried finger gives them. */
export const doubleTap = (target: Locator): Promise<void> =>
  target.evaluate(
    (el: HTMLElement) =>
      new Promise<void>((resolve) => {
        el.click()
        setTimeout(() => (el.click(), resolve()), 30)
      }),
  )
