// What a person sees on the screen on top, read the same way by every gate.
import type { Page } from 'playwright-core'

export interface ScreenState {
  /** nothing to read or look at on the top page */
  blank: boolean
  /** a back arrow, a tab bar, or a button of an open dialog: something that leads on */
  wayOn: string | null
  /** the blocking loading indicator is still up */
  loading: boolean
}

export const screenState = (page: Page): Promise<ScreenState> =>
  page.evaluate(() => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
    }
    const top = document.querySelector('[data-page-scroller="visible"]')
    const text = top instanceof HTMLElement ? top.innerText.trim() : ''
    const pictures = top ? [...top.querySelectorAll('img, video, iframe, canvas')].filter(shown).length : 0
    const find = (selector: string) => [...document.querySelectorAll(selector)].find(shown)
    const back = top && [...top.querySelectorAll('.van-nav-bar__left')].find((el) => shown(el) && el.children.length > 0)
    const tabBar = find('.custom-tabbar')
    const dialogButton = find('.van-popup .van-button, .van-dialog .van-button, .van-popup button')
    const wayOn = back ? 'back' : tabBar ? 'tabBar' : dialogButton ? 'dialog' : null
    const loading = [...document.querySelectorAll('.van-toast--loading')].some(shown)
    return { blank: text === '' && pictures === 0, wayOn, loading }
  })
