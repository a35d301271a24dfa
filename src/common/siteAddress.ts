import { Constants } from './constants'
import { isWebAddress } from '@/platform/isWebAddress'

/** A server address made absolute against the site; only web addresses are fetched. */
export function siteAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    const address = new URL(value, Constants.domainBaseUrl + '/').href
    return isWebAddress(address) ? address : undefined
  } catch {
    return undefined
  }
}
