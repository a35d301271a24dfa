/*
 * Gives tests a navigation object built from vitest mocks, so requested URLs can be asserted
 * without any screen opening.
 */
import { vi } from 'vitest'
import type { Navigation } from '@/common/navigation'

/** Navigation verbs that only record their calls. */
export function navigationSpy() {
  // `satisfies` checks the verbs against `Navigation` yet keeps their mock types, so tests can
  // still read recorded calls.
  return {
    navigateTo: vi.fn<(url: string) => void>(),
    redirectTo: vi.fn<(url: string) => void>(),
    reLaunch: vi.fn<(url: string) => void>(),
    switchTab: vi.fn<(url: string) => void>(),
    navigateBack: vi.fn<(delta?: number) => void>(),
  } satisfies Navigation
}
