// A screen mounted the way the navigator opens it, on the fake platform, with a fresh store and the
// navigation verbs recorded.
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/app/navigator/pageContext'
import { parseUrl } from '@/app/navigator/url'
import { vorrin } from '@/common/helpers'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { startFakeCore } from './core'

export function openScreen(component: Component, url: string, fake: FakePlatform = createFakePlatform()) {
  const { store, nav } = startFakeCore(fake)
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
