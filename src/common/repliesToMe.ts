// The replies-to-me list as the server sends it, read so that odd entries cannot break the screen.
import { isId, record, text } from '@/common/shapes'

export interface ReplyToMe {
  id: number | string
  parentCommentId?: number | string
  videoId?: number | string
  title: string
  replyAvatarUrl: string
  replyNickName: string
  replyGmtCreate: string
  replyContent: string
  myContent: string
}


/** `data` of the `list` answer: its `data` list; entries without an id are left out. */
export function readRepliesToMe(data: unknown): ReplyToMe[] {
  const list = record(data).data
  if (!Array.isArray(list)) return []
  return list.flatMap((value): ReplyToMe[] => {
    const r = record(value)
    if (!isId(r.id)) return []
    return [
      {
        id: r.id,
        parentCommentId: isId(r.parentCommentId) ? r.parentCommentId : undefined,
        videoId: isId(r.videoId) ? r.videoId : undefined,
        title: text(r.title),
        replyAvatarUrl: text(r.replyAvatarUrl),
        replyNickName: text(r.replyNickName),
        replyGmtCreate: text(r.replyGmtCreate),
        replyContent: text(r.replyContent),
        myContent: text(r.myContent),
      },
    ]
  })
}
