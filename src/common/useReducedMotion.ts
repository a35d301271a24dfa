// Whether the system asks for less motion, kept up to date while the component lives.
import { onScopeDispose, ref, type Ref } from 'vue'

export function useReducedMotion(): Ref<boolean> {
  const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null
  const reduced = ref(query?.matches ?? false)
  const update = (event: MediaQueryListEvent) => (reduced.value = event.matches)
  query?.addEventListener('change', update)
  onScopeDispose(() => query?.removeEventListener('change', update))
  return reduced
}
