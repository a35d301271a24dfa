// The page stack. Pages below the top stay open (hidden) so they keep their state; the tab screens
// are opened once and kept for the whole run, whatever happens to the stack above them.
// Verbs run one after another in call order, each once its screen's code has been fetched.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { Navigation } from '@/common/navigation'
import { findRouteIn, type RouteDef } from '../routeTable'
import { PageContext } from './pageContext'
import { parseUrl } from './url'
import { createWarmUp } from './warmUp'

export interface OpenPage {
  readonly id: number
  readonly route: RouteDef
  /** route path and query as opened; what the address shows while the page is on top */
  readonly url: string
  readonly component: Component
  readonly context: PageContext
}

/** 'push' adds a page on top; 'replace' is every other change of the top page. */
export type StackChange = 'push' | 'replace'

type StackListener = (change: StackChange, top: OpenPage) => void

/** how long after its page opened a second tap on the same link still counts as the same tap */
const REPEAT_TAP_MS = 500

interface Screen {
  route: RouteDef
  url: string
  component: Component
}

export class Navigator implements Navigation {
  /** every open page, in the order opened: the stack's pages plus the kept tab screens */
  readonly pages = shallowReactive<OpenPage[]>([])
  private readonly openStack: OpenPage[] = []
  private readonly listeners = new Set<StackListener>()
  private queue: Promise<void> = Promise.resolve()
  /** the last navigateTo, and when it took effect, unless another verb came after it */
  private lastPush: { url: string; doneAt?: number } | null = null
  private lastId = 0
  private readonly warmUp: ReturnType<typeof createWarmUp>

  constructor(private readonly table: readonly RouteDef[]) {
    this.warmUp = createWarmUp(table, (route) => this.pages.some((page) => page.route === route))
  }

  get stack(): readonly OpenPage[] {
    return this.openStack
  }

  get top(): OpenPage | undefined {
    return this.openStack.at(-1)
  }

  /** Resolves once every verb called so far has taken effect. */
  settled(): Promise<void> {
    return this.queue
  }

  onStackChange(listener: StackListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** A double tap on a link opens its page once: a repeat while it is on its way or just opened is dropped. */
  navigateTo(url: string): void {
    const last = this.lastPush
    if (last?.url === url && (last.doneAt === undefined || Date.now() - last.doneAt < REPEAT_TAP_MS)) return
    const push: { url: string; doneAt?: number } = { url }
    this.lastPush = push
    let opened = false
    this.run(url, (screen) => {
      opened = true
      if (screen.route.tab) return this.showTab(screen)
      this.top?.context.setVisible(false)
      this.open(screen)
      this.changed('push')
    })
    this.enqueue(() => {
      // a page that could not be opened is tried again by the next tap, however soon
      if (!opened && this.lastPush === push) this.lastPush = null
      else push.doneAt = Date.now()
    })
  }

  redirectTo(url: string): void {
    this.lastPush = null
    this.run(url, (screen) => {
      if (screen.route.tab) return this.showTab(screen)
      const replaced = this.openStack.pop()
      if (replaced) this.close(replaced)
      this.open(screen)
      this.changed('replace')
    })
  }

  reLaunch(url: string): void {
    this.lastPush = null
    this.run(url, (screen) => {
      if (screen.route.tab) return this.showTab(screen)
      this.closeAll()
      this.open(screen)
      this.changed('replace')
    })
  }

  switchTab(url: string): void {
    this.lastPush = null
    this.run(url, (screen) => {
      if (!screen.route.tab) {
        console.warn(`[navigator] "${url}" is not a tab screen; nothing switched`)
        return
      }
      this.showTab(screen)
    })
  }

  /**
   * Goes back `delta` pages, at most down to the first one. A first page with nothing below it (opened
   * by address, from a notification, after a reload) goes to the home tab instead, so back is never a
   * dead end; the tab screens and the launch page stay where they are.
   */
  navigateBack(delta = 1): void {
    this.lastPush = null
    this.enqueue(async () => {
      const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
      const count = Math.min(wanted, this.openStack.length - 1)
      if (count <= 0) return this.leaveFirstPage()
      for (let i = 0; i < count; i++) this.close(this.openStack.pop()!)
      this.top!.context.setVisible(true)
      this.changed('replace')
    })
  }

  private async leaveFirstPage(): Promise<void> {
    const route = this.top?.route
    const home = this.table.find((r) => r.tab)
    if (!route || route.tab || route.entry || !home) return
    const screen = await this.load(home.path)
    if (screen) this.showTab(screen)
  }

  /** Opens the url's screen once its code has arrived; `apply` decides where it goes. */
  private run(url: string, apply: (screen: Screen) => void): void {
    this.warmUp.firstRequests(url)
    this.enqueue(async () => {
      const screen = await this.load(url)
      if (screen) apply(screen)
    })
  }

  private enqueue(step: () => void | Promise<void>): void {
    // a step that throws is reported; the verbs after it still run
    this.queue = this.queue.then(step).catch(console.error)
  }

  private async load(url: string): Promise<Screen | null> {
    const route = findRouteIn(this.table, url)
    if (!route?.component) {
      const why = route ? 'has no screen yet' : 'is not a registered route'
      console.warn(`[navigator] "${url}" ${why}; nothing opened`)
      return null
    }
    try {
      return { route, url, component: markRaw(await route.component()) }
    } catch (error) {
      console.warn(`[navigator] the screen of "${url}" could not be fetched; nothing opened`, error)
      return null
    }
  }

  private open(screen: Screen): void {
    const page: OpenPage = { id: ++this.lastId, ...screen, context: new PageContext(parseUrl(screen.url).query) }
    this.pages.push(page)
    this.openStack.push(page)
    page.context.setVisible(true)
  }

  /** Takes a page off the stack: a tab screen is only hidden, any other page is removed for good. */
  private close(page: OpenPage): void {
    if (page.route.tab) {
      page.context.setVisible(false)
      return
    }
    page.context.remove()
    this.pages.splice(this.pages.indexOf(page), 1)
  }

  private closeAll(keep?: OpenPage): void {
    for (const page of [...this.openStack].reverse()) if (page !== keep) this.close(page)
    this.openStack.length = 0
  }

  /** The stack becomes the tab screen alone: the kept instance, or a new one the first time. */
  private showTab(screen: Screen): void {
    const kept = this.pages.find((page) => page.route === screen.route)
    this.closeAll(kept)
    if (kept) {
      this.openStack.push(kept)
      kept.context.setVisible(true)
    } else {
      this.open(screen)
    }
    this.changed('replace')
  }

  private changed(change: StackChange): void {
    const top = this.top!
    for (const listener of this.listeners) listener(change, top)
    this.warmUp.shown(top.route)
  }
}
