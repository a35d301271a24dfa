/*
 * Lets the session's user post and remove comments, read the replies they received, count the
 * unread ones and mark them read. Posting checks the text, then the video, then the thread being
 * answered, and calls the comment limit last before storing, so a request refused by an earlier
 * check reaches neither the limit nor addComment.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { addComment, findComment, markRepliesRead, removeComment, repliesTo, unreadReplyCount } from '../db/comments'
import { findVideo } from '../db/videos'
import { ok } from '../lib/envelope'
import { AppError, badParam, ResultCode } from '../lib/errors'
import { boundedInteger, idSchema, MAX_PAGE } from '../lib/numberSchemas'
import { typedText } from '../lib/typedInput'

export const MAX_COMMENT_LENGTH = 500

const optionalId = Type.Optional(Type.Union([idSchema, Type.Null()]))

/** /user/replyMy: writing and removing comments, and the replies the user received. */
export const replyMy: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.post(
    '/comment',
    {
      schema: {
        body: Type.Object({
          videoId: idSchema,
          parentCommentId: optionalId,
          replyCommentId: optionalId,
          // longer texts get a message of their own below
          content: typedText(10 * MAX_COMMENT_LENGTH),
        }),
      },
    },
    async (request) => {
      const { user } = request.session
      const { videoId, parentCommentId, replyCommentId, content } = request.body
      if (content === '') throw badParam('评论内容不允许为空')
      // length counts UTF-16 units, so an emoji outside the basic plane counts as two and 250 of
      // them already fill the 500.
      if (content.length > MAX_COMMENT_LENGTH) throw badParam(`评论内容不能超过${MAX_COMMENT_LENGTH}字`)
      const video = findVideo(db, videoId)
      if (!video || video.enabled !== 1 || video.deleted === 1) throw new AppError(ResultCode.notFound, '视频不存在或已失效')
      // == null matches both null and undefined, so a client may send null or leave the field out.
      // The two sides differ exactly when one id is given without the other.
      if ((parentCommentId == null) !== (replyCommentId == null)) {
        throw badParam('parentCommentId 与 replyCommentId 须同时给出')
      }
      let reply
      if (parentCommentId != null && replyCommentId != null) {
        const parent = findComment(db, parentCommentId)
        const answered = findComment(db, replyCommentId)
        // With parent 7, the answered comment may be 7 itself or one whose parent_id is 7; a
        // comment filed under 8 is refused.
        const inThread = answered && (answered.id === parent?.id || answered.parent_id === parent?.id)
        // The parent must be a top-level comment of the same video, which keeps threads two levels
        // deep: an answer to a reply still hangs under the thread's first comment.
        if (!parent || parent.parent_id !== null || parent.video_id !== videoId || !answered || !inThread) {
          throw new AppError(ResultCode.notFound, '回复的评论不存在或已删除')
        }
        reply = { parent, answered }
      }
      app.limits.comment(user.id)
      addComment(db, { videoId, userId: user.id, content, reply })
      return ok(null)
    },
  )

  app.delete('/', { schema: { querystring: Type.Object({ id: idSchema }) } }, async (request) => {
    const comment = findComment(db, request.query.id)
    if (!comment) throw new AppError(ResultCode.notFound, '评论不存在或已删除')
    if (comment.user_id !== request.session.user.id) throw new AppError(ResultCode.forbidden, '只能删除自己的评论')
    removeComment(db, comment.id)
    return ok(null)
  })

  app.get(
    '/',
    { schema: { querystring: Type.Object({ page: boundedInteger(1, MAX_PAGE, { default: 1 }) }) } },
    async (request) => ok(repliesTo(db, request.session.user.id, request.query.page)),
  )

  app.get('/commentUnreadCount', async (request) => ok(unreadReplyCount(db, request.session.user.id)))

  app.put('/markIsRead', async (request) => {
    markRepliesRead(db, request.session.user.id)
    return ok(null)
  })
}
