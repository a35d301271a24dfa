import { operation } from './operation'

export const video = {
  list: operation('GET', '/video'),
  detail: operation('GET', '/video/detail', true),
  userVideoRelateMsg: operation('GET', '/video/userVideoRelateMsg', true),
  getCommentList: operation('GET', '/video/commentList', true),
  addPlayRecord: operation('PUT', '/video/addPlayRecord', true),
  getCommentPage: operation('GET', '/video/commentPage', true),
}
