import { commonMsg } from '@/api'
import { vorrin } from '@/common/helpers'
import { platform } from '@/platform'
import { compareVersions } from './compareVersions'
import { isWebAddress } from '@/platform/isWebAddress'

/** Offers the update when the server knows a newer version; a failed call shows nothing more. */
export function checkForUpdate(): void {
  const android = vorrin.isAndroid()
  commonMsg.getPlatformConfigMsg({ platform: android ? 'android' : 'iphone' }).then(
    ({ data }) => {
      const latest = data.appVersion
      if (typeof latest !== 'string' || compareVersions(vorrin.getAppVersion(), latest) >= 0) return
      const instructions = typeof data.versionUpdateInstructions === 'string' ? data.versionUpdateInstructions : ''
      vorrin.modal('版本更新', instructions, true, (confirmed) => {
        if (confirmed) installUpdate(android, android ? data.appDownloadLinkAz : data.appDownloadLinkIos)
      })
    },
    () => {},
  )
}

/** Android installs the package from `link`; iOS opens the store page. Only web addresses are followed. */
export function installUpdate(android: boolean, link: unknown): void {
  if (!isWebAddress(link)) {
    console.warn('[update] the download link is not an http or https address; nothing opened')
    return
  }
  if (android) platform().installPackage(link).catch((error: unknown) => console.warn('[update]', error))
  else platform().openURL(link)
}
