// Sharing a web page from inside WeChat's browser; elsewhere there is nothing to set up.
import { platform } from '@/platform'
import type { WxShareContent } from '@/platform'

/**
 * WeChat's signature covers the timestamp and the nonce, so the values must be passed on exactly
 * as they were signed.
 */
export interface WxShareSignature {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

export const share = {
  share(signature: WxShareSignature, content: WxShareContent): void {
    const wx = platform().wxWeb
    if (!wx) return
    // Configuration comes first: `ready` fires once WeChat has processed it, and the share calls
    // work only after that.
    wx.configure({
      appId: signature.appId,
      timestamp: signature.timestamp,
      nonceStr: signature.nonceStr,
      signature: signature.signature,
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
    })
    // Picks the four fields, so anything else on `content` does not reach WeChat.
    const { title, desc, link, imgUrl } = content
    wx.ready(() => {
      wx.updateAppMessageShareData({ title, desc, link, imgUrl })
      wx.updateTimelineShareData({ title, desc, link, imgUrl })
    })
  },
}
