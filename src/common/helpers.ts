// The platform services screens need, in the app's own terms (`vorrin`): the tablet test, messages,
// guarded navigation, picture upload, payment, QR scanning, push alias binding, badge and sharing.
import { commonMsg } from '@/api/commonMsg'
import { imageUploadPath } from '@/api/image'
import { navigation } from '@/common/navigation'
import { routeGate } from '@/common/routeGate'
import { checkTablet } from '@/common/tablet'
import { Constants } from '@/common/constants'
import { getCurrentTime, getYMDHMS, isNullStr } from '@/common/utils'
import { platform } from '@/platform'
import type { PaymentResult, PushClientInfo, PushSdk, ScanResult, WxShareContent } from '@/platform'
import { useStore } from '@/store'

const ERROR_TEXT = '出错啦~'
const TOAST_MS = 3000
const PAYMENT_CALLBACK_DELAY_MS = 700
const ALIPAY_RETRY_BLOCK_SECONDS = 4
const UPLOAD_TIMEOUT_MS = 60000

// The push identity usually arrives within a second; later it may take a while, or never come.
const POLL_FIRST_DELAY_MS = 50
const POLL_MAX_DELAY_MS = 3200
const POLL_GIVE_UP_MS = 2 * 60 * 1000

export interface WxShareSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

/** An upload that ends the batch; `toast` is what the user is told, if anything. */
interface UploadFailure {
  toast?: string
  cause: unknown
}

function jsonText(value: unknown): string {
  return value === undefined ? '' : (JSON.stringify(value) ?? '')
}

function parseUploadAnswer(data: unknown): unknown {
  if (typeof data !== 'string') return data
  const text = data.replace(/\uFEFF/g, '')
  return text === '' ? {} : JSON.parse(text)
}

export class CommonHelpers {
  /** the push SDK handle, taken by the first binding of this run; unbinding before that does nothing */
  private pushSdk?: PushSdk
  private pollTimer?: ReturnType<typeof setTimeout>
  /** bumped by every binding, so an older polling run stops at its next step */
  private pollRun = 0
  /** "YmdHis" stamp of the last failed Alipay payment */
  private lastAlipayFailure?: string

  // Device and app

  isIpadAsync(): Promise<boolean> {
    return checkTablet()
  }

  isIpad(callback: (ipad: boolean) => void): void {
    void this.isIpadAsync().then(callback)
  }

  isAndroid(): boolean {
    return platform().getSystemInfoSync().platform.toLowerCase() === 'android'
  }

  getAppVersion(): string {
    return platform().appVersion()
  }

  isLogin(): boolean {
    return !isNullStr(useStore().getters.token)
  }

  isWxAppOpen(): boolean {
    return platform().userAgent().toLowerCase().includes('micromessenger')
  }

  // Messages and dialogs

  toast(text: string, duration?: number, success?: boolean): void {
    const p = platform()
    if (success) {
      p.showToast({ title: text || ERROR_TEXT, icon: 'success', duration: duration || TOAST_MS })
      return
    }
    this.isIpad((ipad) => {
      if (ipad) p.showNativeToast({ message: text, color: '#FFFFFF', background: 'rgba(0,0,0,0.5)' })
      else p.showToast({ title: text || ERROR_TEXT, icon: 'none', duration: duration || TOAST_MS })
    })
  }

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
        confirmColor: confirmColor || '#5677fc',
        confirmText: confirmText || '确定',
      })
      .then(
        (confirmed) => callback?.(confirmed),
        () => callback?.(false),
      )
  }

  setClipboardData(text: string): void {
    platform()
      .setClipboardData(text)
      .then(
        () => this.toast('复制成功'),
        () => {},
      )
  }

  previewImage(current: string | number, urls: string[]): void {
    platform().previewImage({ current, urls })
  }

  pageScrollToTop(offset = 0): void {
    platform().pageScrollTo({ scrollTop: offset, duration: 300 })
  }

  // Navigation

  /**
   * Opens a route: `path` is its full path ("/pages/me/device/device") or the part below "/pages/";
   * a signed-out user gets the login screen unless the route is login-free.
   */
  href(path: string, query = ''): void {
    const full = path.startsWith('/pages/') ? path : `/pages/${path}`
    const gate = routeGate()
    navigation().navigateTo(this.isLogin() || gate.canOpenSignedOut(full) ? full + query : gate.loginPage)
  }

  // Uploads

  /** Uploads all pictures at once; `onSuccess` gets their addresses in order, or `onFailure` the first failure. */
  uploadFile(
    paths: string[],
    type: string,
    onSuccess: (urls: string[]) => void,
    onFailure: (failure: unknown) => void,
  ): void {
    const p = platform()
    p.showLoading({ title: '正在上传文件...', mask: false })
    Promise.all(paths.map((path) => this.uploadOne(path, type))).then(
      (urls) => {
        p.hideLoading()
        onSuccess(urls)
      },
      (failure: UploadFailure) => {
        p.hideLoading()
        if (failure.toast) this.toast(failure.toast)
        onFailure(failure.cause)
      },
    )
  }

  private async uploadOne(path: string, type: string): Promise<string> {
    const p = platform()
    const file = await p
      .compressImage(path, { quality: 80, compressedWidth: '80%', compressedHeight: '80%' })
      .catch((cause: unknown) => Promise.reject({ cause } satisfies UploadFailure))
    const answer = await p
      .uploadFile({
        url: Constants.apiBaseUrl + imageUploadPath,
        file,
        name: 'files',
        formData: { type },
        header: { Authorization: 'Bearer ' + (useStore().getters.token ?? '') },
        timeout: UPLOAD_TIMEOUT_MS,
      })
      .catch((cause: unknown) => Promise.reject({ toast: ERROR_TEXT, cause } satisfies UploadFailure))
    if (answer.statusCode === undefined) throw { toast: ERROR_TEXT, cause: answer } satisfies UploadFailure

    let body: unknown
    try {
      body = parseUploadAnswer(answer.data)
    } catch {
      throw { toast: ERROR_TEXT, cause: answer } satisfies UploadFailure
    }
    const { code, data, msg } = (body ?? {}) as { code?: unknown; data?: unknown; msg?: unknown }
    const url = Array.isArray(data) ? data[0] : undefined
    // an accepted answer without an address would put nothing into the form: a failure too
    if (typeof code === 'number' && code % 10000 === 0 && typeof url === 'string') return url
    throw { toast: typeof msg === 'string' && msg ? msg : ERROR_TEXT, cause: body } satisfies UploadFailure
  }

  // Payments

  /** `mode` is a `payMode` value; the missing-client toasts and the Alipay block end without a callback. */
  async requestPayment(
    order: Record<string, any>,
    callback: (result: boolean | PaymentResult) => void,
    mode: string,
  ): Promise<void> {
    const payment = platform().payment
    const paid = () => {
      this.toast('支付成功')
      setTimeout(() => callback(true), PAYMENT_CALLBACK_DELAY_MS)
    }

    if (mode === 'WX_APP') {
      if (!(await payment.providers()).includes('wxpay')) {
        this.toast('请下载微信客户端再进行支付')
        return
      }
      const orderInfo = {
        appid: order.appId,
        noncestr: order.nonceStr,
        package: order.packageValue,
        partnerid: order.partnerId,
        prepayid: order.prepayId,
        timestamp: order.timeStamp,
        sign: order.sign,
      }
      await payment.pay('wxpay', orderInfo).then(paid, () => callback(false))
    } else if (mode === 'ALIPAY_APP') {
      if (this.alipayRecentlyFailed()) {
        this.toast('请勿频繁点击确认支付，等待3秒后再次支付')
        return
      }
      if (!(await payment.providers()).includes('alipay')) {
        this.toast('请下载支付宝客户端再进行支付')
        return
      }
      await payment.pay('alipay', order).then(paid, () => {
        this.lastAlipayFailure = getCurrentTime('YmdHis')
        callback(false)
      })
    } else if (mode === 'IOS') {
      await payment.pay('appleiap', order).then(callback, () => callback(false))
    }
  }

  private alipayRecentlyFailed(): boolean {
    if (!this.lastAlipayFailure) return false
    const since = getYMDHMS(this.lastAlipayFailure, getCurrentTime('YmdHis'))
    return since.days === 0 && since.hours === 0 && since.minutes === 0 && since.seconds < ALIPAY_RETRY_BLOCK_SECONDS
  }

  // QR codes

  /** Resolves with the scanned text; a cancelled or failed scan never settles, so callers simply stop. */
  scanCode(onlyFromCamera: boolean): Promise<ScanResult> {
    return new Promise((resolve) => {
      platform()
        .scan?.scan({ onlyFromCamera })
        .then(
          (answer) => {
            if (typeof answer?.result === 'string') resolve(answer)
          },
          () => {},
        )
    })
  }

  // Push

  bindAliasAndTag(alias: string, tags?: string[]): void {
    const push = platform().push
    this.pushSdk = push.sdk
    const run = ++this.pollRun
    clearTimeout(this.pollTimer)

    const info = push.getClientInfo()
    let reported = jsonText(info)
    this.reportPushClient(alias, reported)
    if (info?.clientid) {
      this.bindAliasAndTagAfterClientId(alias, tags)
      return
    }

    // Report only what changed, back off, and stop after a while: the identity may never come.
    const giveUpAt = Date.now() + POLL_GIVE_UP_MS
    const reportIfChanged = (answer: unknown) => {
      const content = jsonText(answer)
      if (content === reported) return
      reported = content
      this.reportPushClient(alias, content)
    }
    const poll = (delay: number) => {
      if (Date.now() + delay > giveUpAt) return
      this.pollTimer = setTimeout(() => {
        push.getClientInfoAsync().then(
          (answer: PushClientInfo) => {
            if (run !== this.pollRun) return
            reportIfChanged(answer)
            if (answer?.clientid) this.bindAliasAndTagAfterClientId(alias, tags)
            else poll(Math.min(delay * 2, POLL_MAX_DELAY_MS))
          },
          (error: unknown) => {
            if (run !== this.pollRun) return
            reportIfChanged(error)
            poll(Math.min(delay * 2, POLL_MAX_DELAY_MS))
          },
        )
      }, delay)
    }
    poll(POLL_FIRST_DELAY_MS)
  }

  bindAliasAndTagAfterClientId(alias: string, tags?: string[]): void {
    this.pushSdk?.bindAlias(alias)
    if (tags && tags.length > 0) this.pushSdk?.setTags(tags, String(Date.now()))
  }

  /** This device only; nothing happens before the first binding of this run. */
  unbindAlias(alias: string | null | undefined): void {
    if (this.pushSdk && alias) this.pushSdk.unbindAlias(alias, true)
  }

  settingBadgeNumber(): void {
    const p = platform()
    if (p.getSystemInfoSync().platform.toLowerCase() !== 'ios') {
      p.setBadgeNumber(0)
      return
    }
    const badge = p.getBadgeNumber()
    if (badge === 0) return
    p.setBadgeNumber(badge - 1)
    p.push.sdk?.setBadge(badge - 1)
  }

  private reportPushClient(alias: string, content: string): void {
    commonMsg.savePushGetCidRecord({ alias, content }).catch(() => {})
  }

  // Files and pictures

  /** Writes a picture data URL to a new temporary file and resolves with its path. */
  base64ToPath(dataUrl: string): Promise<string> {
    // only a plain subtype may become the file extension
    const extension = /^data:\w+\/([\w+-]+);/.exec(dataUrl)?.[1]
    if (!extension) return Promise.reject(new Error('base64 error'))
    return platform().writeDataUrlFile(`${Date.now()}.${extension}`, dataUrl)
  }

  // Web-page sharing (inside WeChat's browser)

  share(signature: WxShareSignature, content: WxShareContent): void {
    const wx = platform().wxWeb
    if (!wx) return
    wx.configure({
      appId: signature.appId,
      timestamp: signature.timestamp,
      nonceStr: signature.nonceStr,
      signature: signature.signature,
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
    })
    const { title, desc, link, imgUrl } = content
    wx.ready(() => {
      wx.updateAppMessageShareData({ title, desc, link, imgUrl })
      wx.updateTimelineShareData({ title, desc, link, imgUrl })
    })
  }
}

export const vorrin = new CommonHelpers()
