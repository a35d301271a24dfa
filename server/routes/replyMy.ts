import type { FastifyPluginAsync } from 'fastify'
import { addComment, findComment, markRepliesRead, removeComment, repliesTo, unreadReplyCount } from '../db/comments'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { AppError, badParam, ResultCode } from '../lib/errors'

export const MAX_COMMENT_LENGTH = 500

interface CommentBody {
  videoId: number
  parentCommentId?: number | null
  replyCommentId?: number | null
  content: string
}

const optionalId = { type: ['integer', 'null'], minimum: 1 }

const commentBodySchema = {
  type: 'object',
  required: ['videoId', 'content'],
  properties: {
    videoId: { type: 'integer', minimum: 1 },
    parentCommentId: optionalId,
    replyCommentId: optionalId,
    content: { type: 'string' },
  },
} as const

const idQuerySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

const pageSchema = {
  type: 'object',
  properties: { page: { type: 'integer', minimum: 1, default: 1 } },
} as const

/** /user/replyMy: writing and removing comments, and the replies the user received. */
export const replyMy: FastifyPluginAsync = async (app) => {
  const { db } = app
  const videoOpen = db.prepare('SELECT 1 FROM videos WHERE id = ? AND enabled = 1 AND deleted = 0').pluck()

  app.post<{ Body: CommentBody }>('/comment', { schema: { body: commentBodySchema } }, async (request) => {
    const user = requireUser(request)
    const { videoId, parentCommentId, replyCommentId, content } = request.body
    if (content.trim() === '') throw badParam('评论内容不允许为空')
    if (content.length > MAX_COMMENT_LENGTH) throw badParam(`评论内容不能超过${MAX_COMMENT_LENGTH}字`)
    if (!videoOpen.get(videoId)) throw new AppError(ResultCode.notFound, '视频不存在或已失效')
    if ((parentCommentId == null) !== (replyCommentId == null)) {
      throw badParam('parentCommentId 与 replyCommentId 须同时给出')
    }
    let reply
    if (parentCommentId != null && replyCommentId != null) {
      const parent = findComment(db, parentCommentId)
      const answered = findComment(db, replyCommentId)
      const inThread = answered && (answered.id === parent?.id || answered.parent_id === parent?.id)
      if (!parent || parent.parent_id !== null || parent.video_id !== videoId || !answered || !inThread) {
        throw new AppError(ResultCode.notFound, '回复的评论不存在或已删除')
      }
      reply = { parent, answered }
    }
    addComment(db, { videoId, userId: user.id, content, reply })
    return ok(null)
  })

  app.delete<{ Querystring: { id: number } }>('/', { schema: { querystring: idQuerySchema } }, async (request) => {
    const user = requireUser(request)
    const comment = findComment(db, request.query.id)
    if (!comment) throw new AppError(ResultCode.notFound, '评论不存在或已删除')
    if (comment.user_id !== user.id) throw new AppError(ResultCode.forbidden, '只能删除自己的评论')
    removeComment(db, comment.id)
    return ok(null)
  })

  app.get<{ Querystring: { page: number } }>('/', { schema: { querystring: pageSchema } }, async (request) =>
    ok(repliesTo(db, requireUser(request).id, request.query.page)),
  )

  app.get('/commentUnreadCount', async (request) => ok(unreadReplyCount(db, requireUser(request).id)))

  app.put('/markIsRead', async (request) => {
    markRepliesRead(db, requireUser(request).id)
    return ok(null)
  })
}
