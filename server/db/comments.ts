// Comments on videos: one-level threads, and the replies each user received.
import { now } from '../lib/time'
import type { Db } from './database'

export const COMMENT_PAGE_SIZE = 10
export const REPLIES_PAGE_SIZE = 20

/**
 * Shape of a WITH_AUTHOR result, asserted by casts that check nothing at run time, so a column
 * renamed in the query must be renamed here too. is_top and is_temporary_vip_doctor arrive as
 * integers, with 1 meaning true.
 */
interface CommentRow {
  id: number
  video_id: number
  user_id: number
  parent_id: number | null
  reply_comment_id: number | null
  reply_user_name: string | null
  content: string
  is_top: number
  created_at: string
  user_name: string
  avatar_url: string
  user_identity_type: string
  is_temporary_vip_doctor: number
}

/**
 * The second users join must stay a LEFT JOIN: a top-level comment has no reply_user_id, and an
 * inner join would drop it from the page.
 */
const WITH_AUTHOR = `SELECT c.*, u.nick_name AS user_name, u.avatar_url, u.user_identity_type, u.is_temporary_vip_doctor,
    r.nick_name AS reply_user_name
  FROM video_comments c JOIN users u ON u.id = c.user_id LEFT JOIN users r ON r.id = c.reply_user_id`

const author = (row: CommentRow) => ({
  userId: row.user_id,
  userName: row.user_name,
  avatarUrl: row.avatar_url,
  userIdentityType: row.user_identity_type,
  isTemporaryVipDoctor: row.is_temporary_vip_doctor === 1,
})

/** One page of a video's top-level comments, pinned first, newest next, each with its whole thread. */
export function commentPage(db: Db, videoId: number, page: number) {
  // pluck() makes get() return the bare column value, or undefined when the video has no counter
  // row, which becomes 0.
  const total = (db.prepare('SELECT top_level FROM video_comment_counts WHERE video_id = ?').pluck().get(videoId) as number) ?? 0
  // Pages start at 1, so page 3 skips 20 rows. The id at the end of the ordering settles equal
  // timestamps; without it a comment could show up on two pages or on none.
  const tops = db.prepare(
    `${WITH_AUTHOR} WHERE c.video_id = ? AND c.parent_id IS NULL ORDER BY c.is_top DESC, c.created_at DESC, c.id DESC
     LIMIT ? OFFSET ?`,
  ).all(videoId, COMMENT_PAGE_SIZE, (page - 1) * COMMENT_PAGE_SIZE) as CommentRow[]
  // Runs once per top-level comment on the page, so at most ten times. Threads read oldest first
  // and have no limit of their own.
  const children = db.prepare(`${WITH_AUTHOR} WHERE c.parent_id = ? ORDER BY c.created_at, c.id`)
  const data = tops.map((top) => ({
    id: top.id,
    ...author(top),
    isTop: top.is_top === 1,
    gmtCreate: top.created_at,
    content: top.content,
    childCommentList: (children.all(top.id) as CommentRow[]).map((child) => ({
      id: child.id,
      ...author(child),
      replyCommentId: child.reply_comment_id,
      replyUserName: child.reply_user_name ?? '',
      gmtCreate: child.created_at,
      content: child.content,
    })),
  }))
  // With a total of 25, page 2 covers 20 and is not last, while page 3 covers 30 and is. A total
  // of 0 makes page 1 the last.
  return { data, page, per_page: COMMENT_PAGE_SIZE, total, is_last: page * COMMENT_PAGE_SIZE >= total }
}

export function commentCount(db: Db, videoId: number): number {
  return (db.prepare('SELECT total FROM video_comment_counts WHERE video_id = ?').pluck().get(videoId) as number) ?? 0
}

/**
 * parent_id is null for a comment that opens a thread and holds the opener's id for a reply.
 */
export interface StoredComment {
  id: number
  video_id: number
  user_id: number
  parent_id: number | null
}

export function findComment(db: Db, id: number): StoredComment | undefined {
  return db.prepare('SELECT id, video_id, user_id, parent_id FROM video_comments WHERE id = ?').get(id) as
    | StoredComment
    | undefined
}

export interface NewComment {
  videoId: number
  userId: number
  content: string
  /** the thread's top-level comment and the comment answered; absent for a new top-level comment */
  reply?: { parent: StoredComment; answered: StoredComment }
}

/**
 * Threads stay one level deep because parent_id takes the thread's opener even when a reply is
 * answered. If comment 8 sits in the thread of comment 5, answering 8 stores parent_id 5,
 * reply_comment_id 8 and the author of 8 as reply_user_id. The caller must pass a top-level
 * parent: commentPage fetches children of top-level comments only, so anything below a reply would
 * not be listed.
 */
export function addComment(db: Db, c: NewComment): number {
  const { lastInsertRowid } = db.prepare(
    `INSERT INTO video_comments (video_id, user_id, parent_id, reply_comment_id, reply_user_id, content, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    c.videoId,
    c.userId,
    c.reply?.parent.id ?? null,
    c.reply?.answered.id ?? null,
    c.reply?.answered.user_id ?? null,
    c.content,
    // answering oneself leaves nothing unread
    c.reply?.answered.user_id === c.userId ? 1 : 0,
    now(),
  )
  return Number(lastInsertRowid)
}

/**
 * Deletes by id alone, so the caller decides who may do it; findComment supplies the user_id to
 * compare. An unknown id changes nothing.
 */
export function removeComment(db: Db, id: number): void {
  db.prepare('DELETE FROM video_comments WHERE id = ?').run(id)
}

// Replies other users made to the user's comments; `reply_user_id <> user_id` is how the partial index
// says "not answering oneself".
const RECEIVED = 'c.reply_user_id = @userId AND c.reply_user_id <> c.user_id'

export function repliesTo(db: Db, userId: number, page: number) {
  const total = (db.prepare('SELECT received FROM reply_counts WHERE user_id = ?').pluck().get(userId) as number) ?? 0
  // The LEFT JOIN keeps a reply listed when the comment it answered can't be found, with an empty
  // myContent.
  const data = db.prepare(
    `SELECT c.id, c.parent_id AS parentCommentId, c.video_id AS videoId, v.title,
       u.avatar_url AS replyAvatarUrl, u.nick_name AS replyNickName, c.created_at AS replyGmtCreate,
       c.content AS replyContent, COALESCE(mine.content, '') AS myContent
     FROM video_comments c
     JOIN users u ON u.id = c.user_id
     JOIN videos v ON v.id = c.video_id
     LEFT JOIN video_comments mine ON mine.id = c.reply_comment_id
     WHERE ${RECEIVED}
     ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
  ).all({ userId, limit: REPLIES_PAGE_SIZE, offset: (page - 1) * REPLIES_PAGE_SIZE })
  return { data, page, per_page: REPLIES_PAGE_SIZE, total, is_last: page * REPLIES_PAGE_SIZE >= total }
}

export function unreadReplyCount(db: Db, userId: number): number {
  return (db.prepare('SELECT unread FROM reply_counts WHERE user_id = ?').pluck().get(userId) as number) ?? 0
}

export function markRepliesRead(db: Db, userId: number): void {
  // The alias c is required because RECEIVED qualifies its columns with it. The is_read test
  // limits the write to rows that still change.
  db.prepare(`UPDATE video_comments AS c SET is_read = 1 WHERE ${RECEIVED} AND c.is_read = 0`).run({ userId })
}
