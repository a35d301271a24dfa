// Messages and dialogs: a tablet gets the platform's own toast, a phone the app's.
import { checkTablet } from '@/common/tablet'
import { platform } from '@/platform'

export const ERROR_TEXT = '出错啦~'
const TOAST_MS = 3000

export const feedback = {
  // An empty `text` falls back to `ERROR_TEXT` in the app toast, and a `duration` of 0 counts as
  // not given, so it becomes 3000.
  toast(text: string, duration?: number, success?: boolean): void {
    const p = platform()
    // Success goes out synchronously, ahead of the tablet check, because the app toast with its
    // icon is used on every device.
    if (success) {
      p.showToast({ title: text || ERROR_TEXT, icon: 'success', duration: duration || TOAST_MS })
      return
    }
    void checkTablet().then((ipad) => {
      if (ipad) p.showNativeToast({ message: text, color: '#FFFFFF', background: 'rgba(0,0,0,0.5)' })
      else p.showToast({ title: text || ERROR_TEXT, icon: 'none', duration: duration || TOAST_MS })
    })
  },

  // The callback gets true only for a confirmed dialog. A dialog that fails to open answers false
  // like a cancelled one, so a caller waiting for the answer is not left hanging.
  modal(
    title: string,
    content: string,
    showCancel: boolean,
    callback?: (confirmed: boolean) => void,
    confirmColor?: string,
    confirmText?: string,
    cancelText?: string,
  ): void {
    platform()
      .showModal({
        title,
        content,
        showCancel,
        cancelColor: '#555',
        cancelText: cancelText || '取消',
        confirmColor: confirmColor || '#3a5bdb',
        confirmText: confirmText || '确定',
      })
      .then(
        (confirmed) => callback?.(confirmed),
        () => callback?.(false),
      )
  },

  // Confirms with a toast once the text is copied; a refused copy stays silent.
  setClipboardData(text: string): void {
    platform()
      .setClipboardData(text)
      .then(
        () => feedback.toast('复制成功'),
        () => {},
      )
  },

  previewImage(current: string | number, urls: string[]): void {
    platform().previewImage({ current, urls })
  },

  pageScrollToTop(offset = 0): void {
    platform().pageScrollTo({ scrollTop: offset, duration: 300 })
  },
}
