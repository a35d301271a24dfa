// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from '../test'

describe('video detail', () => {
  let app: FastifyInstance
  // No authorization header is sent, so all checks in this block see what a visitor sees. The id
  // goes into the address as it is: an empty string gives "?id=", which is how the missing id case
  // is made.
  const detail = async (id: unknown) => (await app.inject({ url: `/client/video/detail?id=${id}` })).json()
  // The cast hides that a title without a row gives undefined, which would then be asked for as
  // "?id=undefined".
  const idOf = (title: string) => app.db.prepare('SELECT id FROM videos WHERE title = ?').pluck().get(title) as number

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('answers the fields the video screens read, without signing in', async () => {
    const { code, data } = await detail(idOf('显微根管治疗全流程'))
    expect(code).toBe(10000)
    // toEqual also fails on an extra key, so a field added to the answer has to be added here. The
    // exact comment count holds only while no test in this block adds comments.
    expect(data).toEqual({
      id: idOf('显微根管治疗全流程'),
      title: '显微根管治疗全流程',
      introduction: expect.any(String),
      image: expect.stringMatching(/^\/media\/.+\.png$/),
      shareWithIntroduction: expect.any(String),
      videoUrl: expect.stringMatching(/^\/media\/paid\/.+\.mp4\?expires=\d+&signature=[\w-]+$/),
      englishVersionVideoUrl: expect.stringMatching(/^\/media\/paid\/.+\.mp4\?expires=\d+&signature=[\w-]+$/),
      isOpenEnglishVersion: true,
      videoFirstFrameImage: expect.stringMatching(/\.png\?expires=/),
      playCount: expect.any(Number),
      likeCount: expect.any(Number),
      collectCount: expect.any(Number),
      commentCount: 30,
      inVideoAdvertisementList: expect.any(Array),
      relateAdvertisementLinksList: expect.any(Array),
      recommendVideoList: expect.any(Array),
      openPersonalizedAtlasPermission: false,
      doctorCaseAtlasDefaultIcon: expect.stringMatching(/\.png$/),
      openCommonUserPlayPermission: true,
      openCertificationDoctorPlayPermission: true,
    })
    expect(data.recommendVideoList.length).toBeGreaterThan(0)
    expect(data.videoUrl).not.toBe(data.englishVersionVideoUrl)
    // This loop passes on an empty list. The length check after it makes sure that three related
    // advertisements really went through it.
    for (const ad of [...data.inVideoAdvertisementList, ...data.relateAdvertisementLinksList]) {
      expect(ad).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        image: expect.any(String),
        type: expect.stringMatching(/^(EXTERNAL|INTERNAL)_LINK$/),
        linkAddress: expect.any(String),
      })
    }
    expect(data.relateAdvertisementLinksList).toHaveLength(3)
    expect(data.recommendVideoList.map((v: { id: number }) => v.id)).not.toContain(data.id)
  })

  // The flags describe the video, not the viewer, so a visitor gets them even for a video whose
  // play addresses are held back.
  it.each([
    ['open to everyone', '显微根管治疗全流程', true, true],
    ['for doctors only', '镍钛器械根管预备', false, true],
    ['for VIP doctors only', '热牙胶垂直加压充填', false, false],
  ])('carries the permissions of a video %s', async (_, title, common, doctors) => {
    expect((await detail(idOf(title))).data).toMatchObject({
      openCommonUserPlayPermission: common,
      openCertificationDoctorPlayPermission: doctors,
    })
  })

  // The ids are functions because the table is built while the tests are collected, before
  // beforeAll has set app. Calling idOf straight in the table would fail there.
  it.each([
    ['a disabled video', () => idOf('银汞合金充填（旧版）'), { code: 10404, msg: '该视频已失效' }],
    ['a deleted video', () => idOf('根管治疗术后疼痛（旧版）'), { code: 10404, msg: '该视频已失效' }],
    ['an unknown id', () => 99999, { code: 10404, msg: '视频不存在' }],
    ['a missing id', () => '', { code: 10001 }],
  ])('refuses %s', async (_, id, answer) => {
    expect(await detail(id())).toMatchObject(answer)
  })
})
