import { readCommentPage, type CommentPage } from '@/common/comments'
import { operation } from './operation'

export const video = {
  list: operation('GET', '/video'),
  detail: operation('GET', '/video/detail', true),
  userVideoRelateMsg: operation('GET', '/video/userVideoRelateMsg', true),
  getCommentList: operation('GET', '/video/commentList', true),
  addPlayRecord: operation('PUT', '/video/addPlayRecord', true),
  getCommentPage: operation<{ id: unknown; page: number }, CommentPage>('GET', '/video/commentPage', true, readCommentPage),
}
