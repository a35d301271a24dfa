import { operation } from './operation'

export const like = {
  clickLike: operation('PUT', '/user/like/like', true),
  list: operation('GET', '/user/like'),
}
