import { isWebAddress } from '../isWebAddress'

export const APP_VERSION = '1.5.9'

export function onAppVisibilityChange(handler: (foreground: boolean) => void): void {
  document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
}

export function openURL(url: string): void {
  if (!isWebAddress(url)) {
    console.warn('openURL: only http and https addresses are opened')
    return
  }
  window.open(url, '_blank', 'noopener')
}

export function goToAddress(url: string): void {
  if (!isWebAddress(url)) {
    console.warn('goToAddress: only http and https addresses are opened')
    return
  }
  window.location.assign(url)
}

/** A browser cannot install packages: the download link is opened and the system takes over. */
export async function installPackage(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('installPackage: not an http or https address')
  window.open(url, '_blank', 'noopener')
}

/** The Badging API cannot be read back, so the number is kept here. */
export function createBadge() {
  let badge = 0
  return {
    getBadgeNumber: () => badge,
    setBadgeNumber(n: number) {
      badge = n
      const update = n > 0 ? navigator.setAppBadge?.(n) : navigator.clearAppBadge?.()
      update?.catch(() => {})
    },
  }
}
