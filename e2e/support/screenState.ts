// What a person sees on the screen on top, read the same way by every gate.
import type { Page } from 'playwright-core'

export interface ScreenState {
  /** nothing to read or look at on the top page */
  blank: boolean
  /** nothing but bars: under the title bar or above the tab bar the page shows nothing */
  bare: boolean
  /** a back arrow, a tab bar, or a button of an open dialog: something that leads on */
  wayOn: string | null
  /** the blocking loading indicator is still up */
  loading: boolean
}

/** The title bars and the tab bar: furniture around a screen's content, never content of its own. */
const BARS = '.nav-bar, .van-nav-bar, .custom-header__frame, .custom-tabbar'

export const screenState = (page: Page): Promise<ScreenState> =>
  page.evaluate((bars) => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
    }
    const top = document.querySelector('[data-page-scroller="visible"]')
    const text = top instanceof HTMLElement ? top.innerText.trim() : ''
    const pictures = top ? [...top.querySelectorAll('img, video, iframe, canvas')].filter(shown) : []
    const find = (selector: string) => [...document.querySelectorAll(selector)].find(shown)
    const back =
      top &&
      ([...top.querySelectorAll('.van-nav-bar__left')].find((el) => shown(el) && el.children.length > 0) ??
        [...top.querySelectorAll('.custom-header__back, .custom-header__back-area')].find((el) => shown(el) && el.querySelector('img')))
    const tabBar = find('.custom-tabbar')
    const dialogButton = find('.van-popup .van-button, .van-dialog .van-button, .van-popup button')
    const wayOn = back ? 'back' : tabBar ? 'tabBar' : dialogButton ? 'dialog' : null
    const loading = [...document.querySelectorAll('.van-toast--loading')].some(shown)
    const outsideBars = (el: Element) => !el.closest(bars)
    const contentText = top instanceof HTMLElement && [...top.querySelectorAll('*')].some((el) => outsideBars(el) && el instanceof HTMLElement && shown(el) && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
    const contentControls = top ? [...top.querySelectorAll('input, textarea, button')].some((el) => outsideBars(el) && shown(el)) : false
    const bare = !contentText && !contentControls && !pictures.some(outsideBars)
    return { blank: text === '' && pictures.length === 0, bare, wayOn, loading }
  }, BARS)

/**
 * What the top page shows outside its bars, line by line with digits masked (counts and times move
 * between two visits): the texts, and the names of its pictures.
 */
export const screenContent = (page: Page): Promise<string[]> =>
  page.evaluate((bars) => {
    const top = document.querySelector('[data-page-scroller="visible"]')
    if (!top) return []
    const lines = new Set<string>()
    for (const el of top.querySelectorAll('*')) {
      if (el.closest(bars) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent!.trim())
      const alt = el instanceof HTMLImageElement ? [el.alt.trim()] : []
      for (const line of [...own, ...alt]) if (line !== '') lines.add(line.replace(/\d+/g, '#'))
    }
    return [...lines].sort()
  }, BARS)
