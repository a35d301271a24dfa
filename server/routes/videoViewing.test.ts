// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedInAs, startTestServer } from '../test'

/**
 * Three users the test server starts with: an ordinary user, a certified doctor and a VIP doctor.
 * The play right cases below depend on these identities.
 */
const GENERAL = '13800000001'
const DOCTOR = '13800000002'
const VIP = '13800000003'

describe('video viewing', () => {
  let app: FastifyInstance
  const idOf = (title: string) => app.db.prepare('SELECT id FROM videos WHERE title = ?').pluck().get(title) as number
  // Leaving out the phone sends no headers at all, which is how the signed-out cases are made.
  const call = async (method: 'GET' | 'PUT', url: string, phone?: string, payload?: object) =>
    (await app.inject({ method, url: `/client${url}`, headers: phone ? signedInAs(app, phone) : {}, payload })).json()

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it("tells each user their own like and collection, and the toggles count per user", async () => {
    const video = idOf('镍钛器械根管预备')
    const relate = (phone?: string) => call('GET', `/video/userVideoRelateMsg?id=${video}`, phone).then((a) => a.data)
    const likes = async () => (await call('GET', `/video/detail?id=${video}`)).data.likeCount

    expect((await call('GET', `/video/userVideoRelateMsg?id=${video}`)).code).toBe(14000)
    // The starting data already holds this doctor's like. It is the baseline that shows, further
    // down, that another user's toggles leave it alone.
    expect(await relate(DOCTOR)).toEqual({ isLike: true, isCollect: false })
    const before = await likes()
    await call('PUT', '/user/like/like', GENERAL, { id: video })
    await call('PUT', '/user/collect/collect', GENERAL, { id: video })
    expect(await relate(GENERAL)).toEqual({ isLike: true, isCollect: true })
    expect(await relate(DOCTOR)).toEqual({ isLike: true, isCollect: false })
    expect(await likes()).toBe(before + 1)
    // The same call a second time takes the like back, so the count returns to where it began.
    await call('PUT', '/user/like/like', GENERAL, { id: video })
    expect(await likes()).toBe(before)
  })

  it('keeps a play record with its stretches in order, readable by tests', async () => {
    // No other test in this block stores a record for this video, so the exact list expected below
    // holds just this one.
    const video = idOf('复合树脂分层充填')
    // The second stretch starts at 30, where the first ends, and stops at 45 of 60 seconds.
    // Touching stretches are kept as two and not joined.
    const detailList = [
      { startTime: '2026-01-02 10:00:00', startNumber: 0, endTime: '2026-01-02 10:00:30', endNumber: 30, isPush: false },
      { startTime: '2026-01-02 10:01:00', startNumber: 30, endTime: '2026-01-02 10:01:15', endNumber: 45, isPush: false },
    ]
    expect(await call('PUT', '/video/addPlayRecord', VIP, { detailList, videoDuration: 60, videoId: video })).toMatchObject({
      code: 10000,
    })
    const { data } = (await app.inject({ url: `/sim/test/playRecords?videoId=${video}` })).json()
    // isPush is accepted in the body but does not come back, so it is dropped from the expected
    // stretches. toEqual compares the list by position, which is what checks their order.
    expect(data).toEqual([
      {
        id: expect.any(Number),
        phone: VIP,
        videoDuration: 60,
        createdAt: expect.any(String),
        detailList: detailList.map(({ isPush: _, ...segment }) => segment),
      },
    ])
  })

  // Runs from 0 to 3, forwards and within the 8 seconds the cases give as duration, so a refusal
  // that uses it must come from something else.
  const stretch = { startTime: '2026-01-02 10:00:00', startNumber: 0, endTime: '2026-01-02 10:00:03', endNumber: 3 }
  // The three 10001 cases break the body schema: at least one stretch, all four values present,
  // times in the stamp form. The unknown video passes the schema and is refused when its row is
  // not found.
  it.each([
    ['signed out', undefined, { videoId: 1, videoDuration: 8, detailList: [stretch] }, 14000],
    ['no stretches', VIP, { videoId: 1, videoDuration: 8, detailList: [] }, 10001],
    ['a stretch without its end', VIP, { videoId: 1, videoDuration: 8, detailList: [{ startTime: '2026-01-02 10:00:00', startNumber: 0 }] }, 10001],
    ['a time that is not a time', VIP, { videoId: 1, videoDuration: 8, detailList: [{ startTime: 'x', startNumber: 0, endTime: 'y', endNumber: 3 }] }, 10001],
    ['an unknown video', VIP, { videoId: 99999, videoDuration: 8, detailList: [stretch] }, 10404],
  ])('refuses a play record with %s', async (_, phone, body, code) => {
    expect((await call('PUT', '/video/addPlayRecord', phone, body)).code).toBe(code)
  })

  // Start and end are minutes and seconds within the same hour: at('00:05', 0, '00:01', 4) runs
  // from 10:00:05 to 10:00:01 while its position moves forwards from 0 to 4.
  const at = (start: string, startNumber: number, end: string, endNumber: number) => ({
    startTime: `2026-01-02 10:${start}`,
    startNumber,
    endTime: `2026-01-02 10:${end}`,
    endNumber,
  })
  // The first two cases turn round the position and the clock time separately, as either alone
  // must refuse. In the third, the first stretch is good and the second ends at 9 of 8 seconds, so
  // checking only the first would miss it. The last three have a good stretch and are refused for
  // the video or the viewer.
  it.each([
    ['a stretch that ends before it starts', VIP, '显微根管治疗全流程', [at('00:00', 5, '00:03', 2)], '播放记录的开始晚于结束，未能保存'],
    ['an end time before the start time', VIP, '显微根管治疗全流程', [at('00:05', 0, '00:01', 4)], '播放记录的开始晚于结束，未能保存'],
    ['a stretch past the end of the video', VIP, '显微根管治疗全流程', [at('00:00', 0, '00:03', 3), at('01:00', 6, '01:09', 9)], '播放记录超出了视频时长，未能保存'],
    ['a VIP video watched by a doctor', DOCTOR, '热牙胶垂直加压充填', [stretch], '您暂无权观看该视频，播放记录未能保存'],
    ['a doctors\' video watched by an ordinary user', GENERAL, '镍钛器械根管预备', [stretch], '您暂无权观看该视频，播放记录未能保存'],
    ['a video taken down', VIP, '银汞合金充填（旧版）', [stretch], '您暂无权观看该视频，播放记录未能保存'],
  ])('refuses and does not store a play record with %s', async (_, phone, title, detailList, msg) => {
    const videoId = idOf(title)
    const answer = await call('PUT', '/video/addPlayRecord', phone, { videoId, videoDuration: 8, detailList })
    expect(answer).toMatchObject({ code: 10001, msg })
    // Nothing at all may be stored, not even the good first stretch of the third case. The empty
    // list also needs this table to run before the next one, which stores records for some of the
    // same videos.
    expect((await app.inject({ url: `/sim/test/playRecords?videoId=${videoId}` })).json().data).toEqual([])
  })

  it.each([
    ['a VIP doctor on a VIP video', VIP, '热牙胶垂直加压充填'],
    ['a doctor on a doctors\' video', DOCTOR, '镍钛器械根管预备'],
    ['an ordinary user on a free video, to its last second', GENERAL, '显微根管治疗全流程'],
  ])('keeps a play record of %s', async (_, phone, title) => {
    // Both limits are inclusive. The first stretch has no length, 0 to 0 within the same second,
    // and the second ends at 8 of 8 seconds.
    const body = { videoId: idOf(title), videoDuration: 8, detailList: [at('00:00', 0, '00:00', 0), at('00:01', 2, '00:07', 8)] }
    expect((await call('PUT', '/video/addPlayRecord', phone, body)).code).toBe(10000)
  })

  it('counts advertisement taps and refuses unknown advertisements', async () => {
    // Read from the table on each call, so the test compares with the count it found and not with
    // a fixed number.
    const clicks = () => app.db.prepare('SELECT click_count FROM advertisements WHERE id = 1').pluck().get()
    const before = clicks() as number
    expect((await call('PUT', '/advertisement/increaseClickCount', VIP, { id: 1 })).code).toBe(10000)
    expect(clicks()).toBe(before + 1)
    expect((await call('PUT', '/advertisement/increaseClickCount', VIP, { id: 999 })).code).toBe(10404)
    expect((await call('PUT', '/advertisement/increaseClickCount', undefined, { id: 1 })).code).toBe(14000)
  })

  it("gives a VIP doctor their own case atlas with whole folders, and others nothing", async () => {
    const video = idOf('热牙胶垂直加压充填')
    const { data } = await call('GET', `/vip/videoDoctorImages?videoId=${video}`, VIP)
    // The checks below pick items by position, 2 for the PDF and 3 and 4 for the folders, so they
    // rely on this order.
    expect(data.map((item: { fileType: string }) => item.fileType)).toEqual(['IMAGE', 'IMAGE', 'PDF', 'FOLDER', 'FOLDER'])
    expect(data[2].pdfFile).toMatch(/\.pdf\?expires=/)
    expect(data[3].folderImagesList).toHaveLength(5)
    // An empty folder gives an empty list, while the picture checked next gives null. A reader of
    // the answer can tell the two apart.
    expect(data[4].folderImagesList).toEqual([])
    expect(data[0].folderImagesList).toBeNull()

    expect((await call('GET', `/vip/videoDoctorImages?videoId=${video}`, DOCTOR)).data).toEqual([])
    const folder = `/vip/videoDoctorImages/folderImagesList?folderId=${data[3].id}`
    expect((await call('GET', folder, VIP)).data).toHaveLength(5)
    // The folder id is real but belongs to the VIP doctor. Another user gets an empty list, the
    // same as for a folder without pictures.
    expect((await call('GET', folder, DOCTOR)).data).toEqual([])
    expect((await call('GET', folder)).code).toBe(14000)
  })

  it('serves the demo clips in ranges, so the player can seek, and the case report as a PDF', async () => {
    const { data } = await call('GET', `/video/detail?id=${idOf('显微根管治疗全流程')}`)
    // The signed address is fetched without a session, just as the detail answer gave it.
    const whole = await app.inject({ url: data.videoUrl })
    expect(whole.headers['content-type']).toBe('video/mp4')
    // A byte range includes both ends, so 100-199 asks for 100 bytes. subarray leaves its end out,
    // which is why the comparison below cuts at 200.
    const part = await app.inject({ url: data.videoUrl, headers: { range: 'bytes=100-199' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.rawPayload.length}`)
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true)

    const atlas = await call('GET', `/vip/videoDoctorImages?videoId=${idOf('热牙胶垂直加压充填')}`, VIP)
    const pdf = await app.inject({ url: atlas.data[2].pdfFile })
    expect(pdf.headers['content-type']).toBe('application/pdf')
    // A PDF starts with its version as plain text, so the first 8 bytes show that the content fits
    // the header and not just the file name.
    expect(pdf.rawPayload.subarray(0, 8).toString()).toBe('%PDF-1.4')
  })
})
