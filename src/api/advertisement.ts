import { operation } from './operation'

export const advertisement = {
  detail: operation('GET', '/advertisement/detail'),
  increaseClickCount: operation('PUT', '/advertisement/increaseClickCount', true),
}
