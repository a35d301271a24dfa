// The picture viewer's overlay: the dialog inside it is created anew for each opening (the flag),
// so every opening starts at the first picture. Phones show it full-screen in landscape.
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { HotPicture } from './hotAreaActions'

export interface PicViewer {
  picPopup: boolean
  isShowPicPopup: boolean
  currentPicList: HotPicture[]
  showPicPopup(pictures: HotPicture[], isTablet: boolean): void
  closePicTap(): void
}

export function usePicViewer(): PicViewer {
  const viewer: PicViewer = reactive({
    picPopup: false,
    isShowPicPopup: false,
    currentPicList: [] as HotPicture[],
    showPicPopup(pictures: HotPicture[], isTablet: boolean) {
      if (!isTablet) platform().lockOrientation('landscape')
      viewer.currentPicList = pictures
      viewer.isShowPicPopup = true
      viewer.picPopup = true
    },
    closePicTap() {
      viewer.isShowPicPopup = false
      viewer.picPopup = false
    },
  })
  return viewer
}
