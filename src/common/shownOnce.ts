// For dialogs a list repeats on every row: they are built the first time they open, not with each row,
// then kept so that closing still plays its transition.
import { ref, watch, type Ref } from 'vue'

export function shownOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const built = ref(shown())
  const stop = watch(shown, (now) => {
    if (!now) return
    built.value = true
    stop()
  }, { flush: 'sync' })
  if (built.value) stop()
  return built
}
