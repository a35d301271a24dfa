// The native services behind the platform: push, outside sign-in, payment, share, scan and WeChat's web interface.

export interface PushClientInfo {
  clientid?: string
  [key: string]: unknown
}

export interface PushMessage {
  type?: 'click' | 'receive'
  title?: string
  content?: string
  payload?: string
}

export interface LocalNotification {
  title?: string
  content?: string
  payload?: string
  cover: boolean
}

/** The device-side push SDK: alias binding, tags, badge. */
export interface PushSdk {
  bindAlias(alias: string): void
  setTags(tags: string[], sequence: string): void
  unbindAlias(alias: string, thisDeviceOnly: boolean): void
  setBadge(n: number): void
}

export interface PushService {
  /** asks the push module for its client identity; undefined when none yet */
  getClientInfo(): PushClientInfo | undefined
  getClientInfoAsync(): Promise<PushClientInfo>
  onClick(handler: (message: PushMessage) => void): void
  onReceive(handler: (message: PushMessage) => void): void
  createLocalNotification(n: LocalNotification): void
  /** the SDK, when this platform has one */
  sdk?: PushSdk
}

/** Outside sign-in (WeChat "weixin", Apple "apple"). */
export interface OAuthResult {
  access_token?: string
  openid?: string
  [key: string]: unknown
}

export interface AppleUserInfo {
  authorizationCode?: string
  identityToken?: string
  [key: string]: unknown
}

export interface OAuthService {
  providers(): Promise<string[]>
  login(provider: string): Promise<OAuthResult>
  /** the Apple provider's user information after a successful login */
  getUserInfo(provider: string): Promise<AppleUserInfo>
}

export interface PaymentResult {
  transactionReceipt?: string
  [key: string]: unknown
}

export interface AppleProduct {
  productid: string
  title?: string
  description?: string
  /** the store's price text */
  price?: string
  [key: string]: unknown
}

export interface PaymentService {
  providers(): Promise<string[]>
  /** rejects on failure or cancellation */
  pay(provider: 'wxpay' | 'alipay' | 'appleiap', orderInfo: unknown): Promise<PaymentResult>
  requestProducts(ids: string[]): Promise<AppleProduct[]>
}

export interface ShareRequest {
  provider: string
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0: a web page link card */
  type: number
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

export interface ShareService {
  providers(): Promise<string[]>
  share(request: ShareRequest): Promise<void>
}

export interface ScanResult {
  result: string
}

/** The scanner looked at a picture and found no QR code in it (as against a cancel or a failure). */
export class NoQrCodeError extends Error {
  constructor() {
    super('no QR code in the picture')
    this.name = 'NoQrCodeError'
  }
}

export interface ScanService {
  /** resolves with the scanned text; rejects on cancel or failure, with `NoQrCodeError` when nothing was found */
  scan(options: { onlyFromCamera: boolean }): Promise<ScanResult>
}

/** WeChat's interface for web pages opened inside its browser. */
export interface WxShareContent {
  title: string
  desc: string
  link: string
  imgUrl: string
}

export interface WxWebConfig {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface WxWebService {
  configure(config: WxWebConfig): void
  ready(callback: () => void): void
  updateAppMessageShareData(content: WxShareContent): void
  updateTimelineShareData(content: WxShareContent): void
}
