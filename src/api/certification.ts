import { operation } from './operation'

export const certification = {
  commit: operation('POST', '/user/certification/commit'),
  detail: operation('GET', '/user/certification/detail'),
}
