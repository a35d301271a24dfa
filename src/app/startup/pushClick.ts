import { vorrin } from '@/common/helpers'
import { platform } from '@/platform'
import { navigation } from '@/common/navigation'
import { isRegisteredRoute } from '../routes'

/**
 * A tapped notification opens the page its payload names, without the sign-in check of `href`, then
 * lowers the badge. The payload comes from outside, so only a route the app has is opened.
 */
export function listenForPushClicks(): void {
  platform().push.onClick((message) => {
    const url = '/' + (message.payload ?? '')
    if (typeof message.payload === 'string' && isRegisteredRoute(url)) navigation().navigateTo(url)
    else console.warn('[push] the payload names no screen of the app; ignored:', message.payload)
    vorrin.settingBadgeNumber()
  })
}
