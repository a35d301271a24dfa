import type { ToastWrapperInstance } from 'vant'
import type { ModalOptions, NativeToastOptions, ToastOptions } from '../types'
import { mountLoadingIndicator, type LoadingIndicator } from './loadingIndicator'

type VantToast = typeof import('./toastParts')

// Vant's toast and its styles are fetched the first time something is shown, so that the launch page
// does not wait for them. The loading indicator draws no icon: a screen's first request, which shows
// it, does not wait for the icon font (most of the styles' bytes) either; a message fetches that.
// Calls take effect in the order made, once what they need is there.
let vantToast: Promise<VantToast> | undefined
let messageStyles: Promise<unknown> | undefined
let steps: Promise<void> = Promise.resolve()

function loadVantToast(): Promise<VantToast> {
  vantToast ??= import('./toastParts').then((toast) => {
    toast.allowMultipleToast()
    return toast
  })
  return vantToast
}

/** A message's toast: the indicator's, with the icons a message may show. */
function loadMessageToast(): Promise<VantToast> {
  messageStyles ??= Promise.all([import('vant/es/badge/index.css'), import('vant/es/icon/index.css')])
  return Promise.all([loadVantToast(), messageStyles]).then(([toast]) => toast)
}

// Fetched ahead at the first touch or key, which comes before any call a person starts, so that a
// message can still be shown when the network has gone by then.
for (const type of ['pointerdown', 'keydown']) {
  globalThis.addEventListener?.(type, () => void loadMessageToast().catch(forgetFailedLoad), { once: true, capture: true })
}

/** A chunk that could not be fetched is asked for again by the next call. */
function forgetFailedLoad(): void {
  vantToast = undefined
  messageStyles = undefined
}

function withToast(step: (toast: VantToast) => void, load: () => Promise<VantToast> = loadMessageToast): void {
  const loading = load()
  steps = steps
    .then(() => loading)
    .then(step)
    .catch((error: unknown) => {
      forgetFailedLoad()
      console.warn('[feedback] the toast could not be shown', error)
    })
}

/** Hiding needs no toast when none was ever asked for. */
function whenShown(step: (toast: VantToast) => void): void {
  if (vantToast) withToast(step, loadVantToast)
}

/** Drops absent options so that Vant keeps its own defaults for them. */
function defined<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<T>
}

// The loading indicator and the messages are separate toasts, so that a call that ends and hides the
// indicator does not take away the message another call has just shown. A new message replaces the last.
let message: ToastWrapperInstance | undefined
let loading: LoadingIndicator | undefined

function showMessage(show: () => ToastWrapperInstance): void {
  message?.close()
  message = show()
}

export function showToast(options: ToastOptions): void {
  withToast((toast) =>
    showMessage(() =>
      toast.showToast(
        defined({
          message: options.title,
          type: options.icon === 'success' ? ('success' as const) : ('text' as const),
          // a message sits above the forms' fields and buttons, which the person needs next
          position: options.icon === 'success' ? undefined : ('top' as const),
          duration: options.duration,
          forbidClick: options.mask,
        }),
      ),
    ),
  )
}

/** The dark box that tablets show in place of the Vant toast. */
export function showNativeToast(options: NativeToastOptions): void {
  withToast((toast) =>
    showMessage(() =>
      toast.showToast({
        message: options.message,
        type: 'text',
        position: 'bottom',
        className: 'native-toast',
        // Vant passes unknown options on to the toast element as attributes
        ...({ style: defined({ color: options.color, background: options.background }) } as object),
      }),
    ),
  )
}

export function hideToast(): void {
  whenShown(() => {
    message?.close()
    message = undefined
  })
}

export function showLoading(options: { title: string; mask: boolean }): void {
  withToast((toast) => {
    loading ??= mountLoadingIndicator(toast.Toast)
    loading.show(options.title, options.mask)
  }, loadVantToast)
}

export function hideLoading(): void {
  whenShown(() => loading?.hide())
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
