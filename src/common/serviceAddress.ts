// The service's base addresses, on their own so that the small entry's first calls carry no more than
// these: the deployment's setting, or else the site that serves the page.
import { deploymentSettings } from '@/common/settings'

/** The origin and path prefix under which `/app/` is served: `https://x.org/site/app/` → `https://x.org/site`. */
function pageSiteBase(): string {
  const { origin, pathname } = globalThis.location ?? { origin: '', pathname: '' }
  const prefix = /^(.*?)\/app(?:\/|$)/.exec(pathname)?.[1] ?? ''
  return origin + prefix
}

let domainBaseUrl = deploymentSettings().domainBaseUrl ?? pageSiteBase()

export const serviceAddress = Object.freeze({
  /** the site base: web root holding `/app/image/...` and the shared-link pages `/app/#/pages/...` */
  get domainBaseUrl(): string {
    return domainBaseUrl
  },
  /** every server path is appended to this */
  get apiBaseUrl(): string {
    return domainBaseUrl + '/client'
  },
  setDomainBaseUrl(url: string): void {
    domainBaseUrl = url
  },
})
