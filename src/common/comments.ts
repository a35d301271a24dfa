// Comment threads as the server sends them, read defensively, and the few rules of how they show.
import { Constants } from '@/common/constants'
import { isId, record, text } from '@/common/shapes'

export interface ChildComment {
  id: number | string
  userId?: number | string
  userName: string
  replyCommentId?: number | string | null
  replyUserName: string
  content: string
}

export interface VideoComment {
  id: number | string
  userId?: number | string
  userName: string
  avatarUrl: string
  userIdentityType?: string
  isTemporaryVipDoctor?: boolean
  isTop: boolean
  gmtCreate: string
  content: string
  childCommentList: ChildComment[]
  /** local: the thread's replies are expanded */
  isShow: boolean
}

export interface CommentTotalInfo {
  per_page: number
  total: number
  is_last: boolean
}

export interface CommentPage extends CommentTotalInfo {
  data: VideoComment[]
}

const GENERAL_USER = Constants.userType[0].value

/** The fields of an answer, or none when it is not a record. */
const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

function readChild(value: unknown): ChildComment | undefined {
  const c = record(value)
  if (!isId(c.id)) return undefined
  return {
    id: c.id,
    userId: isId(c.userId) ? c.userId : undefined,
    userName: text(c.userName),
    replyCommentId: isId(c.replyCommentId) ? c.replyCommentId : null,
    replyUserName: text(c.replyUserName),
    content: text(c.content),
  }
}

function readComment(value: unknown): VideoComment | undefined {
  const c = record(value)
  if (!isId(c.id)) return undefined
  const children = Array.isArray(c.childCommentList) ? c.childCommentList : []
  return {
    id: c.id,
    userId: isId(c.userId) ? c.userId : undefined,
    userName: text(c.userName),
    avatarUrl: text(c.avatarUrl),
    userIdentityType: typeof c.userIdentityType === 'string' ? c.userIdentityType : undefined,
    isTemporaryVipDoctor: c.isTemporaryVipDoctor === true,
    isTop: c.isTop === true,
    gmtCreate: text(c.gmtCreate),
    content: text(c.content),
    childCommentList: children.map(readChild).filter((child): child is ChildComment => child !== undefined),
    isShow: false,
  }
}

/** A comment page answer; entries without an id are dropped, missing numbers count as 0. */
export function readCommentPage(data: unknown): CommentPage {
  const page = record(data)
  const list = Array.isArray(page.data) ? page.data : []
  return {
    data: list.map(readComment).filter((c): c is VideoComment => c !== undefined),
    per_page: count(page.per_page),
    total: count(page.total),
    is_last: page.is_last === true,
  }
}

/** Appends `answered` to `shown`, keeping each thread's expanded state from `kept` by id. */
export function withKeptExpansion(kept: readonly VideoComment[], answered: readonly VideoComment[]): VideoComment[] {
  const expanded = new Set(kept.filter((c) => c.isShow).map((c) => String(c.id)))
  return answered.map((c) => ({ ...c, isShow: expanded.has(String(c.id)) }))
}

/** Ids travel as numbers or texts: "12" and 12 are the same user. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b)
}

/** The real-name badge: any identity but the general user's, unless only temporarily VIP. */
export function showsRealNameBadge(comment: Pick<VideoComment, 'userIdentityType' | 'isTemporaryVipDoctor'>): boolean {
  return !!comment.userIdentityType && comment.userIdentityType !== GENERAL_USER && !comment.isTemporaryVipDoctor
}

/** The text between a reply's author and its content: "：", or " 回复 " + whom it answers + "：". */
export function replyJoiner(child: ChildComment, topId: VideoComment['id']): string {
  return sameId(child.replyCommentId, topId) ? '：' : ` 回复 ${child.replyUserName}：`
}

export interface PagingControls {
  /** "加载更多评论" */
  more: boolean
  /** "收起" */
  collapse: boolean
}

export function pagingControls(info: CommentTotalInfo, page: number): PagingControls {
  if (!(info.total > info.per_page)) return { more: false, collapse: false }
  return { more: !info.is_last, collapse: page > 1 }
}
