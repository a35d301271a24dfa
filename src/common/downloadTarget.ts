// Where "点击下载APP" leads a visitor of a shared page: by the phone and the browser it runs in.

/** 'ios': the iOS address; 'wechatTip': WeChat's browser on Android cannot download, so a tip; 'android' otherwise. */
export type DownloadTarget = 'ios' | 'wechatTip' | 'android'

export function downloadTarget(userAgent: string): DownloadTarget {
  const agent = userAgent.toLowerCase()
  if (agent.includes('iphone')) return 'ios'
  if (agent.includes('micromessenger')) return 'wechatTip'
  return 'android'
}
