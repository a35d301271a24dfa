import { apiClient } from './interface'
import type { ApiResponse } from './interface'
import { readRepliesToMe, type ReplyToMe } from '@/common/repliesToMe'
import { readCount } from '@/common/shapes'
import { operation } from './operation'

/** A comment on a video, or a reply to one of its comments. */
export interface CommentDraft {
  videoId: unknown
  parentCommentId?: number | string
  replyCommentId?: number | string
  content: string
}

export const replyMy = {
  comment: operation<CommentDraft, unknown>('POST', '/user/replyMy/comment'),
  list: operation<{ page: number }, ReplyToMe[]>('GET', '/user/replyMy', true, readRepliesToMe),
  /** null when the answer holds no count */
  commentUnreadCount: operation<object, number | null>('GET', '/user/replyMy/commentUnreadCount', true, readCount),
  markIsRead: operation<object, unknown>('PUT', '/user/replyMy/markIsRead'),
  /** The id travels in the query (encoded, so it cannot reshape the path); the server also gets the whole object. */
  del: <T = any>(params: { id: string | number; [field: string]: unknown }): Promise<ApiResponse<T>> =>
    apiClient.request<T>(
      { url: '/user/replyMy?id=' + encodeURIComponent(String(params.id)), method: 'DELETE', data: params },
      false,
    ),
}
