// The service's explanatory texts and pictures, fetched quietly; a picture or text by device.
import { ref } from 'vue'
import { commonMsg } from '@/api'
import { checkTablet, isTablet } from '@/common/tablet'

export function useCopyWriting() {
  const texts = ref<Record<string, unknown>>({})

  async function load(): Promise<void> {
    await checkTablet()
    try {
      const { data } = await commonMsg.explanationCopyWritingMessage()
      if (typeof data === 'object' && data !== null) texts.value = data
    } catch {
      // the request layer has said why; the screen shows no picture
    }
  }

  /** `name` on a tablet, `nameMobile` on a phone; '' when the service has none. */
  function byDevice(name: string): string {
    const value = texts.value[isTablet.value ? name : `${name}Mobile`]
    return typeof value === 'string' ? value : ''
  }

  function text(name: string): string {
    const value = texts.value[name]
    return typeof value === 'string' ? value : ''
  }

  return { texts, isIpad: isTablet, load, byDevice, text }
}
