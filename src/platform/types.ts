// The one contract between the app and whatever runs it (browser, simulated native services, test fake).
// Core code depends on these types only; adapters live beside this file.
import type { PushService, OAuthService, PaymentService, ShareService, ScanService, WxWebService } from './nativeServiceTypes'

export type * from './nativeServiceTypes'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: query parameters; other methods: JSON body */
  data?: unknown
  header?: Record<string, string>
  /** 'json' parses the body as JSON (falls back to the raw text when it is not JSON) */
  dataType?: 'json' | 'text'
  /** 'arraybuffer' answers the body as bytes */
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}

/** An HTTP answer; `statusCode` is absent when the transport failed (time-out, no connection). */
export interface HttpResponse {
  statusCode?: number
  data: unknown
  header: Record<string, string>
  errMsg?: string
}

export interface UploadRequest {
  url: string
  /** a local picture: a path the picker or the compressor handed out */
  file: LocalFile
  name: string
  formData: Record<string, string>
  header: Record<string, string>
  timeout?: number
}

/** Local files are addressed by a path the platform hands out (an object URL in the browser). */
export type LocalFile = string

export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  /** 'phone' | 'pad' | 'pc' */
  deviceType: string
  /** lower-case-able platform name: 'android', 'ios', 'web', ... */
  platform: string
  model: string
  /** device orientation angle in degrees (0, 90, -90, 180) */
  orientationAngle: number
  /** true while the window is taller than wide */
  portrait: boolean
}

export type OrientationLock = 'portrait' | 'landscape' | 'landscape-primary' | 'landscape-secondary'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
  /** mask that swallows touches while shown */
  mask?: boolean
}

export interface NativeToastOptions {
  message: string
  color?: string
  background?: string
}

export interface ModalOptions {
  title: string
  content: string
  showCancel: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ChooseImageOptions {
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface CompressOptions {
  /** 0..100 */
  quality: number
  /** percentage of the picture's own width and height, e.g. '80%' */
  compressedWidth?: string
  compressedHeight?: string
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: LocalFile
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface Platform {
  /** a name for logs and tests: 'web', 'simulated', 'fake' */
  readonly name: string

  // Network
  request(req: HttpRequest): Promise<HttpResponse>
  uploadFile(req: UploadRequest): Promise<HttpResponse>
  downloadFile(url: string): Promise<DownloadResult>
  getNetworkType(): Promise<NetworkType>
  onNetworkChange(handler: (type: NetworkType) => void): () => void

  // Storage: synchronous, structured values
  getStorage(key: string): unknown
  setStorage(key: string, value: unknown): void
  removeStorage(key: string): void

  // Feedback
  showToast(options: ToastOptions): void
  hideToast(): void
  showNativeToast(options: NativeToastOptions): void
  showLoading(options: { title: string; mask: boolean }): void
  hideLoading(): void
  /** resolves true on confirm, false on cancel */
  showModal(options: ModalOptions): Promise<boolean>
  /** resolves with the chosen index; rejects on cancel */
  showActionSheet(options: ActionSheetOptions): Promise<number>

  // System
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
  userAgent(): string
  lockOrientation(lock: OrientationLock): void
  onKeyboardHeightChange(handler: (height: number) => void): () => void
  hideKeyboard(): void
  pageScrollTo(options: { scrollTop: number; duration: number }): void
  hideTabBar(): void

  // Pictures and files
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
  compressImage(src: LocalFile, options: CompressOptions): Promise<LocalFile>
  previewImage(options: { current: string | number; urls: string[] }): void
  setClipboardData(text: string): Promise<void>
  removeSavedFile(path: LocalFile): Promise<void>
  /** writes a picture given as a data URL to a new file named by the caller; resolves with its path */
  writeDataUrlFile(fileName: string, dataUrl: string): Promise<LocalFile>
  openDocument(path: LocalFile, options: { showMenu: boolean }): Promise<void>

  // App runtime
  appVersion(): string
  /** the app came to the foreground (true) or went to the background (false) */
  onAppVisibilityChange(handler: (foreground: boolean) => void): void
  openURL(url: string): void
  /** the page's own full address (the two pages that run in a visitor's browser) */
  pageAddress(): string
  /** leaves the page for an http or https address in the same window */
  goToAddress(url: string): void
  /** fetches an installation package and offers it for installation (Android) */
  installPackage(url: string): Promise<void>
  getBadgeNumber(): number
  setBadgeNumber(n: number): void

  // Native services; absent providers are empty lists
  push: PushService
  oauth: OAuthService
  payment: PaymentService
  share: ShareService
  /** absent where this platform cannot scan at all */
  scan?: ScanService
  /** present only inside WeChat's browser */
  wxWeb?: WxWebService
}
