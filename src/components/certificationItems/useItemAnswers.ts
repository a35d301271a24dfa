// The answers a screen keeps for its certification items: typed or chosen values, and pictures that
// stay local (pending) until the screen uploads them with the rest.
import type { Ref } from 'vue'
import type { CertificationItem } from '@/common/certificationItems'
import { pickOnePicture } from '@/common/pickPicture'

export function useItemAnswers(items: Ref<CertificationItem[]>) {
  function answer(index: number, value: unknown) {
    items.value[index].value = value
  }

  async function imageTap(index: number) {
    const picked = await pickOnePicture()
    if (!picked) return
    items.value[index].value = picked
    items.value[index].pendingFile = picked
  }

  return { answer, imageTap }
}
