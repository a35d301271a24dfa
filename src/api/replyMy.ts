import { apiClient } from './interface'
import type { ApiResponse } from './interface'
import { readRepliesToMe, type ReplyToMe } from '@/common/repliesToMe'
import { operation } from './operation'

export const replyMy = {
  comment: operation('POST', '/user/replyMy/comment'),
  list: operation<{ page: number }, ReplyToMe[]>('GET', '/user/replyMy', true, readRepliesToMe),
  commentUnreadCount: operation('GET', '/user/replyMy/commentUnreadCount', true),
  markIsRead: operation('PUT', '/user/replyMy/markIsRead'),
  /** The id travels in the query (encoded, so it cannot reshape the path); the server also gets the whole object. */
  del: <T = any>(params: { id: string | number; [field: string]: unknown }): Promise<ApiResponse<T>> =>
    apiClient.request<T>(
      { url: '/user/replyMy?id=' + encodeURIComponent(String(params.id)), method: 'DELETE', data: params },
      false,
    ),
}
