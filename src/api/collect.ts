import { operation } from './operation'

export const collect = {
  collect: operation('PUT', '/user/collect/collect', true),
  list: operation('GET', '/user/collect'),
}
