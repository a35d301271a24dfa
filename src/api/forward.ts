import { operation } from './operation'

export const forward = {
  forward: operation('PUT', '/user/forward/forward'),
  list: operation('GET', '/user/forward'),
  increaseBrowseCount: operation('GET', '/user/forward/increaseBrowseCount', true),
}
