// The core as main.ts starts it, on the fake platform: a fresh store and recorded navigation.
import { installNavigation } from '@/common/navigation'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { navigationSpy } from './navigationSpy'

export function startFakeCore(fake: FakePlatform = createFakePlatform()) {
  installPlatform(fake)
  const nav = navigationSpy()
  installNavigation(nav)
  const store = createStore()
  return { fake, nav, store }
}
