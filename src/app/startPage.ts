// The page the app opens first: the one the address names, unless it needs an account the visitor lacks.
import { vorrin } from '@/common/helpers'
import { startingUrl } from './navigator'
import { findRoute, routes } from './routes'

const LOGIN_PAGE = '/pages/login/login'

export function startPage(hash: string): string {
  const url = startingUrl(hash, routes)
  const route = findRoute(url)
  // the same gate as `href`: an address typed or shared must not open what a tap could not
  const open =
    vorrin.isLogin() ||
    route?.entry ||
    route?.tab ||
    route?.browser ||
    vorrin.isLoginFree(url.split('?', 1)[0].replace(/^\/pages\//, ''))
  return open ? url : LOGIN_PAGE
}
