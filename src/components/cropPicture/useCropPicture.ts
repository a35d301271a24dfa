// A picture picked on the device, cut square on the cropper screen and handed back through the store
// when the screen that asked for it comes to the front again.
import { onShow } from '@/app/lifecycle'
import { ROUTE } from '@/app/routes'
import { vorrin } from '@/common/helpers'
import { platform } from '@/platform'
import { useStore } from '@/store'

/** Calls `onCropped` with the cut picture's local path; answers the tap that picks one and opens the cropper. */
export function useCropPicture(onCropped: (path: string) => void): () => Promise<void> {
  const store = useStore()
  onShow(() => {
    const cropped = store.getters.tempCropImg
    if (!cropped) return
    store.commit('SET_TEMP_CROP_IMG', null)
    onCropped(cropped)
  })
  return async () => {
    const [picked] = await platform()
      .chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
      .catch(() => [])
    if (picked) vorrin.href(ROUTE.cropperDefault, `?src=${encodeURIComponent(picked)}`)
  }
}
