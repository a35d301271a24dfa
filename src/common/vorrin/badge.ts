// The app icon's badge: one less on iOS (a notification was read), cleared elsewhere.
import { platform } from '@/platform'

export const badge = {
  settingBadgeNumber(): void {
    const p = platform()
    if (p.getSystemInfoSync().platform.toLowerCase() !== 'ios') {
      p.setBadgeNumber(0)
      return
    }
    const count = p.getBadgeNumber()
    if (count === 0) return
    p.setBadgeNumber(count - 1)
    p.push.sdk?.setBadge(count - 1)
  },
}
