// One request at a time from a screen: a tap while one is on its way starts nothing.
import { ref } from 'vue'

export function useSubmitting() {
  const submitting = ref(false)

  /** Runs `work` unless a run is on its way. A failed request ends the run quietly. */
  async function submit(work: () => Promise<unknown>): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      await work()
    } catch {
      // the request layer has told the user why
    } finally {
      submitting.value = false
    }
  }

  return { submitting, submit }
}
