// The page the app opens first: the one the address names, unless it needs an account the visitor lacks.
import { vorrin } from '@/common/helpers'
import { startingUrl } from './navigator'
import { ROUTE, canOpenSignedOut, routes } from './routes'

export function startPage(hash: string): string {
  const url = startingUrl(hash, routes)
  // the same gate as `href`: an address typed or shared must not open what a tap could not
  return vorrin.isLogin() || canOpenSignedOut(url.split('?', 1)[0]) ? url : ROUTE.login
}
