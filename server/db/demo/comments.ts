// Demo comments: a long thread list on one video (for paging), pinned comments, replies between
// users, and replies to the demo accounts so their replies-to-me screens have something to show.
import { formatDateTime } from '../../lib/time'
import type { Db } from '../database'

/** Other people who comment; they cannot sign in. */
const commenters = [
  { phone: '13900000101', nickName: '张医生', identity: 'VIP_DOCTOR' },
  { phone: '13900000102', nickName: '口腔小陈', identity: 'GENERAL_USER' },
  { phone: '13900000103', nickName: '赵主任', identity: 'DOCTOR' },
  { phone: '13900000104', nickName: '牙医学生阿杰', identity: 'GENERAL_USER' },
]

/**
 * Phones of demo accounts, the same that key userVideoLists. Their users rows must exist before
 * seedComments runs, since it adds only the commenters above.
 */
const GENERAL = '13800000001'
const DOCTOR = '13800000002'
const VIP = '13800000003'

interface ReplySeed {
  by: string
  /** index into the thread's replies, or absent to answer the top-level comment */
  to?: number
  content: string
}

interface ThreadSeed {
  by: string
  content: string
  top?: boolean
  replies?: ReplySeed[]
}

const mainThreads: ThreadSeed[] = [
  {
    by: '13900000101',
    top: true,
    content: '置顶说明：本视频的器械参数见简介，欢迎大家在评论区交流临床经验。',
  },
  {
    by: VIP,
    content: '显微镜下定位 MB2 确实清楚很多，请问大家一般用多大的放大倍数？',
    replies: [
      { by: '13900000103', content: '我一般 8 倍找根管口，预备时降到 5 倍。' },
      { by: VIP, to: 0, content: '谢谢赵主任，我试试这个组合。' },
      { by: '13900000102', to: 1, content: '学到了，收藏了！' },
    ],
  },
  {
    by: GENERAL,
    content: '作为患者想问一下，显微根管治疗一般要去几次医院？',
    replies: [{ by: '13900000101', content: '多数情况下两到三次，具体要看根管情况和感染程度。' }],
  },
  {
    by: DOCTOR,
    content: '冲洗那一段讲得很好，超声荡洗的时间能再具体说说吗？',
    replies: [{ by: '13900000103', content: '每个根管 20 到 30 秒，配合次氯酸钠效果更好。' }],
  },
]

const fillers = [
  '讲解清晰，步骤很完整。',
  '请问视频里用的是哪一款显微镜？',
  '已经分享给科室的同事了。',
  '橡皮障的放置那一段可以再慢一点就更好了。',
  '终于看懂了根管口的定位方法。',
  '期待更多疑难病例的分享。',
  '这个病例的术后复查效果怎么样？',
  '收藏了，下周门诊就用上。',
]

const sideThreads: ThreadSeed[] = [
  {
    by: '13900000104',
    content: '分层充填的每层厚度控制在 2mm 以内对吗？',
    replies: [
      { by: VIP, content: '对，每层不超过 2mm，并且分别光照固化。' },
      { by: '13900000104', to: 0, content: '明白了，谢谢王医生！' },
    ],
  },
  { by: GENERAL, content: '颜色过渡做得好自然。', replies: [{ by: '13900000102', content: '同感，比色很关键。' }] },
]

const MAIN_VIDEO = '显微根管治疗全流程'
const SIDE_VIDEO = '复合树脂分层充填'
/**
 * With the four entries of mainThreads this gives the main video 25 top-level comments.
 */
const FILLER_COUNT = 21

export function seedComments(db: Db): void {
  const addUser = db.prepare(
    `INSERT INTO users (phone, nick_name, user_identity_type, created_at) VALUES (?, ?, ?, ?)`,
  )
  // Commenters go in first because seedThread looks every author up by phone.
  for (const c of commenters) addUser.run(c.phone, c.nickName, c.identity, formatDateTime(new Date()))
  const userId = db.prepare('SELECT id FROM users WHERE phone = ?').pluck()
  const videoId = db.prepare('SELECT id FROM videos WHERE title = ?').pluck()
  const insert = db.prepare(`INSERT INTO video_comments
    (video_id, user_id, parent_id, reply_comment_id, reply_user_id, content, is_top, created_at)
    VALUES (@videoId, @userId, @parentId, @replyId, @replyUserId, @content, @isTop, @createdAt)`)
  // Clock for the whole run, starting at 28,800 minutes, or 20 days. The helper below takes off 37
  // minutes before each use, so the first comment is 28,763 minutes old and every later insert is
  // newer. The 35 comments here use up 1,295 minutes; after 778 comments the times would lie in
  // the future.
  let minutesAgo = 60 * 24 * 20
  const at = () => formatDateTime(new Date(Date.now() - (minutesAgo -= 37) * 60_000))

  const seedThread = (video: number, thread: ThreadSeed) => {
    const topUser = userId.get(thread.by) as number
    const add = (by: number, content: string, parentId: number | null, replyId: number | null, replyUserId: number | null, isTop = 0) =>
      Number(insert.run({ videoId: video, userId: by, parentId, replyId, replyUserId, content, isTop, createdAt: at() }).lastInsertRowid)
    const topId = add(topUser, thread.content, null, null, null, thread.top ? 1 : 0)
    const replies: { id: number; user: number }[] = []
    for (const r of thread.replies ?? []) {
      // Threads stay two levels deep: the parent is the top comment even when another reply is
      // answered, and only the reply id and reply user point at that reply. In the MB2 thread the
      // third reply has to: 1, so it answers the second. The index must name an earlier reply of
      // the same thread, as later ones are not in the array yet and reading their id would throw.
      const answered = r.to === undefined ? { id: topId, user: topUser } : replies[r.to]
      const by = userId.get(r.by) as number
      replies.push({ id: add(by, r.content, topId, answered.id, answered.user), user: by })
    }
  }

  const main = videoId.get(MAIN_VIDEO) as number
  // Cycles through four authors and eight texts, so i = 20 takes author 0 and text 4, and a given
  // text comes from the same author each time. Running before mainThreads gives these comments the
  // oldest times.
  for (let i = 0; i < FILLER_COUNT; i++) {
    seedThread(main, { by: commenters[i % commenters.length].phone, content: fillers[i % fillers.length] })
  }
  mainThreads.forEach((thread) => seedThread(main, thread))
  sideThreads.forEach((thread) => seedThread(videoId.get(SIDE_VIDEO) as number, thread))
}
