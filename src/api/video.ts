import { readCommentPage, type CommentPage } from '@/common/comments'
import type { ListPage, PageParams } from './listPage'
import { operation } from './operation'
import { readRelateMsg, readVideoDetail, type RelateMsg, type VideoDetail } from './videoDetail'

/**
 * Every field is optional, so a segment that has a start but no end yet still fits the type.
 */
export interface PlaySegment {
  startTime?: string
  startNumber?: number
  endTime?: string
  endNumber?: number
  isPush?: boolean
}

export interface PlayRecordReport {
  detailList: PlaySegment[]
  videoDuration: number
  videoId: unknown
}

export const video = {
  /** the search: videos whose title holds `title` */
  list: operation<PageParams & { title?: string }, ListPage>('GET', '/video'),
  /** `encryptId`: a shared link's token, which lets its visitor play the video */
  detail: operation<{ id: unknown; encryptId?: string }, VideoDetail>('GET', '/video/detail', true, readVideoDetail),
  userVideoRelateMsg: operation<{ id: unknown }, RelateMsg>('GET', '/video/userVideoRelateMsg', true, readRelateMsg),
  /** kept for the service's sake; no screen reads it */
  getCommentList: operation<{ id: unknown }, unknown>('GET', '/video/commentList', true),
  addPlayRecord: operation<PlayRecordReport, unknown>('PUT', '/video/addPlayRecord', true),
  getCommentPage: operation<{ id: unknown; page: number }, CommentPage>('GET', '/video/commentPage', true, readCommentPage),
}
