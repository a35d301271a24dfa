// Opening a route from a tap: a signed-out user gets the login screen unless the route is login-free.
import { navigation } from '@/common/navigation'
import { routeGate } from '@/common/routeGate'
import { device } from './device'

export const navigationGuard = {
  /** `path` is the route's full path ("/pages/me/device/device") or the part below "/pages/". */
  href(path: string, query = ''): void {
    const full = path.startsWith('/pages/') ? path : `/pages/${path}`
    const gate = routeGate()
    navigation().navigateTo(device.isLogin() || gate.canOpenSignedOut(full) ? full + query : gate.loginPage)
  },
}
