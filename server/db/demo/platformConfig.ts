/** Platform configuration read by the client; values are JSON. */
export const platformConfig: Record<string, unknown> = {
  relateMeName: '与我相关',
  customerServicePhone: '400-000-0000',
  // the service's own download pages (answered as whole addresses)
  appDownloadLinkAz: '/site/download/android',
  appDownloadLinkIos: '/site/download/ios',
  vipCertificationPrice: '699.00',
  isShowVoucherPay: true,
}

/**
 * One row per platform. The \n in the instructions is a real line break, and the android version
 * matches the 1.5.9 in appDownloadLinkAz, so both change together.
 */
export const appVersions = [
  { platform: 'android', appVersion: '1.5.9', instructions: '1. 优化视频播放体验\n2. 修复已知问题' },
  { platform: 'iphone', appVersion: '1.5.9', instructions: '1. 优化视频播放体验\n2. 修复已知问题' },
]
