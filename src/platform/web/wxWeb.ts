/*
 * Wraps the WeChat SDK so that callers can use it before it has loaded. Creating the service
 * starts the import, and each call is queued on that one promise.
 */
import type { WxWebService } from '../types'

type WxSdk = typeof import('weixin-js-sdk').default

/** WeChat's page interface, loaded only inside WeChat's browser; calls keep their order. */
export function createWxWeb(): WxWebService {
  const sdk: Promise<WxSdk> = import('weixin-js-sdk').then((m) => m.default)
  // Callbacks on one promise run in the order they were added, so configure runs before a ready
  // that was called after it. A failed import or a throwing call ends in a warning, and the caller
  // isn't told.
  const later = (use: (wx: WxSdk) => void) => {
    sdk.then(use).catch((error) => console.warn('weixin-js-sdk', error))
  }
  return {
    configure: (config) =>
      later((wx) =>
        wx.config({
          ...config,
          timestamp: Number(config.timestamp),
          jsApiList: config.jsApiList as Parameters<WxSdk['config']>[0]['jsApiList'],
        }),
      ),
    ready: (callback) => later((wx) => wx.ready(callback)),
    // The content is copied, so the added success callback doesn't end up on the caller's object.
    updateAppMessageShareData: (content) => later((wx) => wx.updateAppMessageShareData({ ...content, success() {} })),
    updateTimelineShareData: (content) => later((wx) => wx.updateTimelineShareData({ ...content, success() {} })),
  }
}

export function inWeChat(userAgent: string): boolean {
  // Lower-cased first, so the match doesn't depend on how the user agent writes the name.
  return userAgent.toLowerCase().includes('micromessenger')
}
