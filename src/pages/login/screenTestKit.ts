// Test support for the account screens: a screen mounted the way the navigator opens it, on the
// fake platform, with a fresh store and the navigation verbs recorded.
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { installNavigation, type Navigation } from '@/app/navigation'
import { PAGE_CONTEXT, PageContext } from '@/app/navigator/pageContext'
import { parseUrl } from '@/app/navigator/url'
import { vorrin } from '@/common/helpers'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'

export function openScreen(component: Component, url: string, fake: FakePlatform = createFakePlatform()) {
  installPlatform(fake)
  const store = createStore()
  const nav = {
    navigateTo: vi.fn(),
    redirectTo: vi.fn(),
    reLaunch: vi.fn(),
    switchTab: vi.fn(),
    navigateBack: vi.fn(),
  } satisfies Navigation
  installNavigation(nav)
  const toast = vi.spyOn(vorrin, 'toast').mockImplementation(() => {})
  const page = new PageContext(parseUrl(url).query)
  const wrapper = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
  page.setVisible(true)
  page.drawnFirst()
  return { wrapper, fake, store, nav, toast, page }
}

/** The button whose text is exactly `text`. */
export function button(wrapper: ReturnType<typeof mount>, text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export function input(wrapper: ReturnType<typeof mount>, placeholder: string) {
  return wrapper.get(`input[placeholder="${placeholder}"]`)
}

/** A promise the test settles by hand, to hold a call "on its way" across several taps. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
