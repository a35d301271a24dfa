import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastWrapperInstance } from 'vant'
// the toast's styles carry Vant's base; each screen brings the rest of the stylesheet (app/routes.ts)
import 'vant/es/toast/style'
import type { ModalOptions, NativeToastOptions, ToastOptions } from '../types'

/** Drops absent options so that Vant keeps its own defaults for them. */
function defined<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<T>
}

// The loading indicator and the messages are separate toasts, so that a call that ends and hides the
// indicator does not take away the message another call has just shown. A new message replaces the last.
allowMultipleToast()
let message: ToastWrapperInstance | undefined
let loading: ToastWrapperInstance | undefined

function showMessage(show: () => ToastWrapperInstance): void {
  message?.close()
  message = show()
}

export function showToast(options: ToastOptions): void {
  showMessage(() =>
    vantToast(
      defined({
        message: options.title,
        type: options.icon === 'success' ? ('success' as const) : ('text' as const),
        // a message sits above the forms' fields and buttons, which the person needs next
        position: options.icon === 'success' ? undefined : ('top' as const),
        duration: options.duration,
        forbidClick: options.mask,
      }),
    ),
  )
}

/** The dark box that tablets show in place of the Vant toast. */
export function showNativeToast(options: NativeToastOptions): void {
  showMessage(() =>
    vantToast({
      message: options.message,
      type: 'text',
      position: 'bottom',
      className: 'native-toast',
      // Vant passes unknown options on to the toast element as attributes
      ...({ style: defined({ color: options.color, background: options.background }) } as object),
    }),
  )
}

export function hideToast(): void {
  message?.close()
  message = undefined
}

export function showLoading(options: { title: string; mask: boolean }): void {
  loading?.close()
  loading = showLoadingToast({ message: options.title, forbidClick: options.mask, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = undefined
}

export async function showModal(options: ModalOptions): Promise<boolean> {
  const [{ showConfirmDialog, showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  const open = options.showCancel ? showConfirmDialog : showDialog
  try {
    await open(
      defined({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel,
        cancelButtonText: options.cancelText,
        cancelButtonColor: options.cancelColor,
        confirmButtonText: options.confirmText,
        confirmButtonColor: options.confirmColor,
      }),
    )
    return true
  } catch {
    return false
  }
}
