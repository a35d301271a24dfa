// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findOrRegister, findUserByPhone } from '../db/accounts'
import { signedInAs, startTestServer } from '../test'

/**
 * No test here creates these three accounts; they must already be in the data the test server
 * starts with, as must the video titles, user names and threads used below.
 */
const GENERAL = '13800000001'
const DOCTOR = '13800000002'
const VIP = '13800000003'

describe('comments and replies', () => {
  // The server lives for the whole describe block, so what one test writes is still there for the
  // next. The order of the tests can therefore matter.
  let app: FastifyInstance
  const idOf = (title: string) => app.db.prepare('SELECT id FROM videos WHERE title = ?').pluck().get(title) as number
  // Sent without sign-in headers, since the comments of a video can be read by anyone.
  const page = async (videoId: number, n: number) =>
    (await app.inject({ url: `/client/video/commentPage?id=${videoId}&page=${n}` })).json().data
  // Passes the payload on unchanged, so incomplete or contradictory targets reach the route as a
  // client would send them.
  const send = async (phone: string, payload: object) =>
    (
      await app.inject({ method: 'POST', url: '/client/user/replyMy/comment', headers: signedInAs(app, phone), payload })
    ).json()
  // The path may be a sub-route such as /markIsRead or just a query such as ?page=1; both are
  // appended to the same base.
  const replyMy = async (phone: string, method: 'GET' | 'PUT' | 'DELETE', path = '') =>
    (await app.inject({ method, url: `/client/user/replyMy${path}`, headers: signedInAs(app, phone) })).json()

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('pages top-level comments ten at a time, pinned first, with their threads', async () => {
    const video = idOf('显微根管治疗全流程')
    const first = await page(video, 1)
    // The total of 25 counts top-level comments and leaves out replies, so the pages hold 10, 10
    // and 5, and page 3 is the last.
    expect(first).toMatchObject({ per_page: 10, total: 25, is_last: false })
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toMatchObject({ isTop: true, userName: '张医生', childCommentList: [] })
    const thread = first.data.find((c: { userName: string }) => c.userName === '王医生')
    // Replies are kept flat under their top-level comment, in a fixed order, even when they answer
    // one another. Who answers whom shows only in replyUserName and replyCommentId.
    expect(thread.childCommentList.map((c: object) => c)).toEqual([
      expect.objectContaining({ userName: '赵主任', replyCommentId: thread.id, replyUserName: '王医生' }),
      expect.objectContaining({ userName: '王医生', replyUserName: '赵主任' }),
      expect.objectContaining({ userName: '口腔小陈', replyUserName: '王医生' }),
    ])
    expect((await page(video, 3)).data).toHaveLength(5)
    expect(await page(video, 3)).toMatchObject({ is_last: true })
  })

  it('takes a reply inside one thread only, keeps the text as typed, and refuses blank text', async () => {
    const video = idOf('复合树脂分层充填')
    // Picks the first thread on the page with exactly two replies, so index 1 below is its last
    // reply.
    const [thread] = (await page(video, 1)).data.filter((c: { childCommentList: unknown[] }) => c.childCommentList.length === 2)
    const reply = thread.childCommentList[1]
    // Answering a reply takes two ids: parentCommentId names the top-level comment and
    // replyCommentId the comment being answered. For a direct answer to the top-level comment both
    // are the same.
    expect(await send(GENERAL, { videoId: video, parentCommentId: thread.id, replyCommentId: reply.id, content: '  好的  ' }))
      .toMatchObject({ code: 10000 })
    const after = (await page(video, 1)).data.find((c: { id: number }) => c.id === thread.id)
    // The new reply is appended at the end of the thread. Its outer spaces survive, so the blank
    // check must not change the stored text.
    expect(after.childCommentList.at(-1)).toMatchObject({ content: '  好的  ', replyCommentId: reply.id, replyUserName: '牙医学生阿杰' })

    const otherThread = idOf('显微根管治疗全流程')
    // In order: only spaces, a parent without a reply target, a thread that belongs to another
    // video, a parent that is itself a reply, and a text of 501 characters.
    const refusals = [
      { videoId: video, content: '   ' },
      { videoId: video, parentCommentId: thread.id, content: '缺一半目标' },
      { videoId: otherThread, parentCommentId: thread.id, replyCommentId: thread.id, content: '别的视频' },
      { videoId: video, parentCommentId: reply.id, replyCommentId: reply.id, content: '回复不是顶层' },
      { videoId: video, content: 'x'.repeat(501) },
    ]
    // Any code but success will do here, because malformed input and broken rules need not share
    // one code.
    for (const payload of refusals) expect((await send(GENERAL, payload)).code).not.toBe(10000)
  })

  it('deletes only the author’s own comment, with a clear refusal for anyone else’s', async () => {
    const video = idOf('复合树脂分层充填')
    await send(DOCTOR, { videoId: video, content: '李医生的评论' })
    const mine = (await page(video, 1)).data.find((c: { content: string }) => c.content === '李医生的评论')
    // The refusal must leave the comment in place, since its author deletes it successfully in the
    // next step.
    expect(await replyMy(GENERAL, 'DELETE', `?id=${mine.id}`)).toEqual({ code: 10403, msg: '只能删除自己的评论', data: null })
    expect((await replyMy(DOCTOR, 'DELETE', `?id=${mine.id}`)).code).toBe(10000)
    expect((await page(video, 1)).data.some((c: { id: number }) => c.id === mine.id)).toBe(false)
    // Deleting again answers 10404, not 10403: a comment that is gone is reported as missing
    // rather than as someone else's.
    expect((await replyMy(DOCTOR, 'DELETE', `?id=${mine.id}`)).code).toBe(10404)
  })

  it('lists the replies others made to the user, counts the unread ones and marks them read', async () => {
    const list = (await replyMy(VIP, 'GET', '?page=1')).data.data
    expect(list.length).toBeGreaterThan(0)
    // 王医生 is the VIP's own name, so this shows that answers to oneself are left out. The length
    // check before it keeps the test from passing on an empty list.
    expect(list.every((r: { replyNickName: string }) => r.replyNickName !== '王医生')).toBe(true)
    // toEqual fails on extra fields as well as missing ones, so this fixes the exact set of fields
    // in a record.
    expect(list[0]).toEqual({
      id: expect.any(Number),
      parentCommentId: expect.any(Number),
      videoId: expect.any(Number),
      title: expect.any(String),
      replyAvatarUrl: expect.any(String),
      replyNickName: expect.any(String),
      replyGmtCreate: expect.any(String),
      replyContent: expect.any(String),
      myContent: expect.any(String),
    })
    // Comparing with the length of one page works only while all these replies are unread and fit
    // on page 1. An earlier test that marked them read would break it.
    expect((await replyMy(VIP, 'GET', '/commentUnreadCount')).data).toBe(list.length)
    await replyMy(VIP, 'PUT', '/markIsRead')
    expect((await replyMy(VIP, 'GET', '/commentUnreadCount')).data).toBe(0)
  })

  // Compares the counts in the answers with fresh counts of the rows after each change, so a count
  // that drifts shows up at the step that caused it.
  it('keeps the counts it answers equal to the comments through sends, deletions, reading and a cancelled account', async () => {
    const video = idOf('镍钛器械根管预备')
    const NEWCOMER = '13900001111'
    // A separate account is registered so that cancelling it leaves the three shared accounts
    // alone.
    findOrRegister(app.db, NEWCOMER)
    const count = (sql: string, ...args: unknown[]) => app.db.prepare(sql).pluck().get(...args) as number
    const userId = (phone: string) => findUserByPhone(app.db, phone)!.id
    const expectCountsRight = async () => {
      const detail = (await app.inject({ url: `/client/video/detail?id=${video}` })).json().data
      // The two numbers differ on purpose: the page total counts top-level comments only, while
      // commentCount includes the replies. After the four sends below, the first has grown by 1
      // and the second by 4.
      expect([(await page(video, 1)).total, detail.commentCount]).toEqual([
        count('SELECT COUNT(*) FROM video_comments WHERE video_id = ? AND parent_id IS NULL', video),
        count('SELECT COUNT(*) FROM video_comments WHERE video_id = ?', video),
      ])
      // The newcomer is left out because that account is cancelled part way through the steps.
      for (const phone of [GENERAL, VIP]) {
        // The second condition drops answers to oneself, which is why the user id is passed twice
        // to each query.
        const received = 'FROM video_comments WHERE reply_user_id = ? AND user_id <> ?'
        expect([(await replyMy(phone, 'GET', '?page=1')).data.total, (await replyMy(phone, 'GET', '/commentUnreadCount')).data]).toEqual([
          count(`SELECT COUNT(*) ${received}`, userId(phone), userId(phone)),
          count(`SELECT COUNT(*) ${received} AND is_read = 0`, userId(phone), userId(phone)),
        ])
      }
    }
    // Takes the first comment that is not pinned, relying on new comments coming right after the
    // pinned ones. It is read again in each step because the thread has changed by then.
    const newest = async () => (await page(video, 1)).data.find((c: { isTop: boolean }) => !c.isTop)
    // The order is part of the test. The first step opens the thread the others use, the VIP's
    // reply becomes childCommentList[0] for the newcomer to answer, and that answer gives the VIP
    // something unread before the reading step. The thread goes last, deleted by GENERAL, who
    // started it.
    const steps: [string, () => Promise<unknown>][] = [
      ['a comment', () => send(GENERAL, { videoId: video, content: '新的评论' })],
      ['a reply', async () => { const top = await newest(); return send(VIP, { videoId: video, parentCommentId: top.id, replyCommentId: top.id, content: '答' }) }],
      ['an answer to oneself', async () => { const top = await newest(); return send(GENERAL, { videoId: video, parentCommentId: top.id, replyCommentId: top.id, content: '补充' }) }],
      ['a reply from a newcomer', async () => { const top = await newest(); return send(NEWCOMER, { videoId: video, parentCommentId: top.id, replyCommentId: top.childCommentList[0].id, content: '新人' }) }],
      ['reading', () => replyMy(VIP, 'PUT', '/markIsRead')],
      ['a cancelled account', () => app.inject({ method: 'PUT', url: '/client/user/personal/cancelAccount', headers: signedInAs(app, NEWCOMER) })],
      ['a deleted thread', async () => replyMy(GENERAL, 'DELETE', `?id=${(await newest()).id}`)],
    ]
    for (const [, step] of steps) {
      await step()
      await expectCountsRight()
    }
  })
})

describe('forwards and shared links', () => {
  let app: FastifyInstance
  const idOf = (title: string) => app.db.prepare('SELECT id FROM videos WHERE title = ?').pluck().get(title) as number
  const forward = async (phone: string, id: number) =>
    (await app.inject({ method: 'PUT', url: '/client/user/forward/forward', headers: signedInAs(app, phone), payload: { id } })).json()
  // The token goes through query so that it gets encoded. Tokens can contain a +, which would be
  // read as a space if pasted into the address as it is.
  const visit = async (encryptId: string) =>
    (await app.inject({ url: '/client/user/forward/increaseBrowseCount', query: { encryptId } })).json()

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('gives a VIP doctor an opaque token whose visits count and show the approved watermark', async () => {
    const video = idOf('显微根管治疗全流程')
    // One token may happen to contain neither + nor /, so eight are made and joined before looking
    // for either character.
    const tokens = await Promise.all(Array.from({ length: 8 }, async () => (await forward(VIP, video)).data.encryptId))
    expect(tokens.join('')).toMatch(/[+/]/)
    // SUM gives null when there are no rows, so the first reading has to come after the forwards
    // above have been stored.
    const visits = () => app.db.prepare('SELECT SUM(browse_count) FROM video_forwards').pluck().get() as number
    const before = visits()
    expect(await visit(tokens[0])).toMatchObject({
      code: 10000,
      data: { isExist: true, word: '王医生 口腔种植', wordTwo: 'Tavirel 认证医生', image: '' },
    })
    expect(visits()).toBe(before + 1)
    expect((await visit('not-a-token')).code).toBe(10404)
  })

  it('refuses forwards from users who are not VIP doctors', async () => {
    expect((await forward(DOCTOR, idOf('显微根管治疗全流程'))).code).toBe(10403)
  })

  // This leaves the VIP's watermark unapproved for the rest of the block, so the test that expects
  // the approved words has to run before it.
  it('shows no band for a sharer whose watermark is not approved', async () => {
    const vipId = app.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(VIP)
    app.db.prepare(`UPDATE watermark_audits SET word_status = 'AUDITING' WHERE user_id = ?`).run(vipId)
    const { encryptId } = (await forward(VIP, idOf('复合树脂分层充填'))).data
    // The link itself still works: the answer is a normal one with isExist false and empty texts,
    // unlike the 10404 for an unknown token.
    expect((await visit(encryptId)).data).toEqual({ isExist: false, word: '', wordTwo: '', image: '' })
  })

  it('compresses a cover of its own into a smaller PNG and fetches nothing from elsewhere', async () => {
    const { image } = app.db.prepare('SELECT image FROM videos WHERE title = ?').get('显微根管治疗全流程') as { image: string }
    const compress = (imageUrl: string) =>
      app.inject({
        method: 'POST',
        url: '/client/image/compressImage',
        headers: signedInAs(app, VIP),
        payload: { imageUrl, desFileSize: 20 },
      })
    // The cover's path is put behind a made-up host and port. The picture is still found, so it is
    // looked up by its path and not fetched from that host.
    const answer = await compress(`http://127.0.0.1:1234${image}`)
    expect(answer.headers['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // desFileSize counts units of 1024 bytes, so 20 allows at most 20480 bytes.
    expect(answer.rawPayload.length).toBeLessThanOrEqual(20 * 1024)
    // Another host, a path that climbs out of /media, an absolute system path and a file address
    // all get the same not-found answer.
    for (const outside of ['https://example.com/a.png', '/media/../tavirel.db', '/etc/passwd', 'file:///etc/passwd']) {
      expect((await compress(outside)).json().code).toBe(10404)
    }
  })
})
