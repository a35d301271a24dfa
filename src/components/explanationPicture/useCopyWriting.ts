// The service's explanatory texts and pictures, fetched quietly; a picture or text by device.
import { ref } from 'vue'
import { commonMsg } from '@/api'
import { vorrin } from '@/common/helpers'

export function useCopyWriting() {
  const texts = ref<Record<string, unknown>>({})
  const isIpad = ref(false)

  async function load(): Promise<void> {
    isIpad.value = await vorrin.isIpadAsync()
    try {
      const { data } = await commonMsg.explanationCopyWritingMessage()
      if (typeof data === 'object' && data !== null) texts.value = data
    } catch {
      // the request layer has said why; the screen shows no picture
    }
  }

  /** `name` on a tablet, `nameMobile` on a phone; '' when the service has none. */
  function byDevice(name: string): string {
    const value = texts.value[isIpad.value ? name : `${name}Mobile`]
    return typeof value === 'string' ? value : ''
  }

  function text(name: string): string {
    const value = texts.value[name]
    return typeof value === 'string' ? value : ''
  }

  return { texts, isIpad, load, byDevice, text }
}
