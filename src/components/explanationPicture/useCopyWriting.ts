// The service's explanatory texts and pictures, fetched quietly; a picture or text by device.
import { ref } from 'vue'
import { commonMsg } from '@/api'
import type { CopyWriting } from '@/api/commonMsg'
import { checkTablet, isTablet } from '@/common/tablet'

export function useCopyWriting() {
  const texts = ref<CopyWriting>({})

  async function load(): Promise<void> {
    await checkTablet()
    try {
      texts.value = (await commonMsg.explanationCopyWritingMessage()).data
    } catch {
      // the request layer has said why; the screen shows no picture
    }
  }

  /** `name` on a tablet, `nameMobile` on a phone; '' when the service has none. */
  function byDevice(name: string): string {
    return texts.value[isTablet.value ? name : `${name}Mobile`] ?? ''
  }

  function text(name: string): string {
    return texts.value[name] ?? ''
  }

  return { texts, isIpad: isTablet, load, byDevice, text }
}
