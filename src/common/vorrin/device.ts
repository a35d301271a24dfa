// Questions about the device and the app that screens ask.
import { isNullStr } from '@/common/utils'
import { checkTablet } from '@/common/tablet'
import { platform } from '@/platform'
import { useStore } from '@/store'

export const device = {
  isIpadAsync(): Promise<boolean> {
    return checkTablet()
  },

  // The callback always runs later, after the check's promise resolves, even when the answer is
  // already known.
  isIpad(callback: (ipad: boolean) => void): void {
    void checkTablet().then(callback)
  },

  isAndroid(): boolean {
    return platform().getSystemInfoSync().platform.toLowerCase() === 'android'
  },

  getAppVersion(): string {
    return platform().appVersion()
  },

  // Looks only for a stored token: null and the empty string count as signed out, and no server is
  // asked.
  isLogin(): boolean {
    return !isNullStr(useStore().getters.token)
  },

  isWxAppOpen(): boolean {
    return platform().userAgent().toLowerCase().includes('micromessenger')
  },
}
