// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedInAs, startTestServer } from '../test'

const VIP = '13800000003'
const GENERAL = '13800000001'

// The tests share one server and database and depend on their order: the first expects 24 likes,
// and the third takes one of them away for good.
describe('liked, collected and forwarded videos', () => {
  let app: FastifyInstance
  const get = async (url: string, phone = VIP) =>
    (await app.inject({ url: `/client/user${url}`, headers: signedInAs(app, phone) })).json()
  const put = async (url: string, id: unknown, phone = VIP) =>
    (await app.inject({ method: 'PUT', url: `/client/user${url}`, headers: signedInAs(app, phone), payload: { id } })).json()
  // pluck makes the query return the bare column value instead of a row object. A title that is
  // not in the table gives undefined, in spite of the cast.
  const idOf = (title: string) => app.db.prepare('SELECT id FROM videos WHERE title = ?').pluck().get(title) as number
  const likeCount = (id: number) => app.db.prepare('SELECT like_count FROM videos WHERE id = ?').pluck().get(id)

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('pages the VIP doctor’s 24 likes 21 at a time, newest first, unavailable ones included', async () => {
    const first = (await get('/like?page=1&pageSize=21')).data
    expect(first).toMatchObject({ total: 24, is_last: false })
    expect(first.data).toHaveLength(21)
    expect(first.data[0]).toEqual({
      id: idOf('银汞合金充填（旧版）'),
      image: expect.stringMatching(/\.png$/),
      title: '银汞合金充填（旧版）',
      enabled: false,
      deleted: false,
      oneClassifyName: '牙体牙髓',
      twoClassifyName: '龋病治疗',
    })
    // 24 likes at 21 a page leave 3 for this page. Its last entry is the oldest like, and a
    // deleted video still has its place there.
    const second = (await get('/like?page=2&pageSize=21')).data
    expect(second).toMatchObject({ total: 24, is_last: true })
    expect(second.data.at(-1)).toMatchObject({ title: '根管治疗术后疼痛（旧版）', deleted: true })
  })

  it('lists each forwarded video once, with the visits its links brought', async () => {
    const { data } = (await get('/forward')).data
    expect(data.map((v: { title: string }) => v.title)).toEqual(['后牙即刻种植', '银汞合金充填（旧版）', '热牙胶垂直加压充填', '贴面粘接步骤详解'])
    expect(data.map((v: { browseCount: number }) => v.browseCount)).toEqual([48, 3, 17, 0])
    const shared = idOf('后牙即刻种植')
    const user = app.db.prepare('SELECT id FROM users WHERE phone = ?').pluck().get(VIP)
    // A second forward of a video already in the list, dated 2000 so that it is the older one. The
    // list must still hold 4 videos, add the new visits to the old ones (48 + 2 = 50) and keep the
    // video in first place.
    app.db.prepare("INSERT INTO video_forwards (user_id, video_id, browse_count, created_at) VALUES (?, ?, 2, '2000-01-01 00:00:00')").run(user, shared)
    const again = (await get('/forward')).data
    expect(again.total).toBe(4)
    expect(again.data[0]).toMatchObject({ id: shared, browseCount: 50 })
  })

  it('takes back the like of a video taken down since, and the video leaves the list', async () => {
    const gone = idOf('银汞合金充填（旧版）')
    const before = likeCount(gone) as number
    expect(await put('/like/like', gone)).toMatchObject({ code: 10000, data: { isLike: false } })
    expect(likeCount(gone)).toBe(before - 1)
    expect((await get('/like')).data.data.map((v: { id: number }) => v.id)).not.toContain(gone)
    // This second call would be a new like, which an unavailable video refuses. Taking a mark back
    // is still possible for such a video, setting it again is not.
    expect(await put('/like/like', gone)).toMatchObject({ code: 10404, msg: '该视频已失效' })
  })

  it.each([
    ['/like/like', 'isLike', '/like', 'like_count'],
    ['/collect/collect', 'isCollect', '/collect', 'collect_count'],
  ])('toggles %s for an available video and keeps its counter in step', async (toggle, flag, list, counter) => {
    const video = idOf('数字化导板种植')
    // The counter's name is put into the SQL text because a placeholder can stand for a value but
    // not for a column.
    const count = () => app.db.prepare(`SELECT ${counter} FROM videos WHERE id = ?`).pluck().get(video) as number
    const before = count()
    expect((await put(toggle, video, GENERAL)).data).toEqual({ [flag]: true })
    expect(count()).toBe(before + 1)
    // The newest mark comes first, so the video marked a moment ago must head the list.
    expect((await get(list, GENERAL)).data.data[0]).toMatchObject({ id: video, enabled: true })
    expect((await put(toggle, video, GENERAL)).data).toEqual({ [flag]: false })
    expect(count()).toBe(before)
  })

  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set app.
  it.each([
    ['signed out', () => app.inject({ url: '/client/user/collect' }), 14000],
    ['an unknown video', () => put('/collect/collect', 99999), 10404],
    ['a video id that is not a number', () => put('/like/like', 'x'), 10001],
    ['a page size over 100', () => get('/like?pageSize=101'), 10001],
    ['page 0', () => get('/forward?page=0'), 10001],
  ])('refuses %s', async (_, call, code) => {
    const answer = await call()
    // The signed-out case returns the raw inject response, which has a json method. The other
    // cases go through get or put and are parsed already.
    expect(('json' in answer ? answer.json() : answer).code).toBe(code)
  })
})
