// The routes the gates walk, read from the app's own screen registry: a screen that lands is crawled
// without anyone listing it here.
import { routes } from '../../src/app/routes'

export interface Screen {
  path: string
  /** the hash to open it at, with a query that names real demo records where the screen needs one */
  hash: string
}

/** Queries for screens that show one record (ids of the demo data); a screen not named here is opened bare. */
const SAMPLE_QUERY: Record<string, string> = {
  '/pages/video/detail/detail': 'id=1',
  '/pages/video/detail/mobile-detail': 'id=1',
  '/pages/advertisement-detail/advertisement-detail': 'id=1',
  '/pages/agreement-content/agreement-content': 'key=userAgreement&title=用户协议',
  '/pages/web-view/web-view': `url=${encodeURIComponent('https://example.com/')}`,
  '/pages/login/input-captcha/input-captcha': 'phone=13800000003',
}

export const screens: Screen[] = routes
  .filter((route) => route.component)
  .map((route) => ({ path: route.path, hash: SAMPLE_QUERY[route.path] ? `${route.path}?${SAMPLE_QUERY[route.path]}` : route.path }))
