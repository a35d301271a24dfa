// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SERIES } from '../db/demo/searchVideos'
import { signedInAs, startTestServer } from '../test'

describe('video search and advertisement pages', () => {
  let app: FastifyInstance
  const get = async (url: string, headers = {}) => (await app.inject({ url: `/client${url}`, headers })).json()
  // URLSearchParams encodes characters such as % and the backslash, so the server receives the
  // title exactly as the test wrote it.
  const search = async (title: string, page = 1) =>
    (await get(`/video?${new URLSearchParams({ title, page: String(page), pageSize: '21' })}`)).data

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('pages a search 21 at a time up to its last page', async () => {
    const pages = [await search(SERIES, 1), await search(SERIES, 2), await search(SERIES, 3)]
    expect(pages.map((p) => p.data.length)).toEqual([21, 21, 3])
    expect(pages.map((p) => p.is_last)).toEqual([false, false, true])
    // The pages hold 21 + 21 + 3 = 45 videos. 45 distinct ids show that no video appears on two
    // pages, which the lengths alone would not.
    const ids = pages.flatMap((p) => p.data.map((v: { id: number }) => v.id))
    expect(new Set(ids).size).toBe(45)
    expect(pages[0].data[0]).toMatchObject({ enabled: true, deleted: false, oneClassifyName: expect.any(String), twoClassifyName: expect.any(String) })
  })

  // In an SQL LIKE pattern % and _ are wildcards. Each must match only itself here: if the _ in
  // the second case stood for any character, titles with other text after 锉 could turn up as well.
  it.each([
    ['50%', ['前牙美白：50%浓度的安全边界']],
    ['锉_', ['根管锉_型号速查']],
    ['\\', []],
    ['（旧版）', []], // taken-down videos are not found
    [' 临床精讲', []], // blanks are part of the text
  ])('takes %j as written, wildcards included', async (title, titles) => {
    expect((await search(title)).data.map((v: { title: string }) => v.title)).toEqual(titles)
  })

  it('lists everything available without a title and refuses a malformed page', async () => {
    // An empty title means no filter, so total counts the whole available list and not just this
    // page of 21.
    const { total } = await search('')
    expect(total).toBeGreaterThanOrEqual(60)
    expect((await get('/video?page=0')).code).toBe(10001)
  })

  it('answers a signed-in user an advertisement with its rich content, and a clear refusal for an unknown one', async () => {
    const user = signedInAs(app, '13800000001')
    const { data } = await get('/advertisement/detail?id=1', user)
    expect(data).toMatchObject({ id: 1, title: expect.any(String), videoContent: expect.stringContaining('<img') })
    expect(await get('/advertisement/detail?id=999', user)).toMatchObject({ code: 10404, msg: '广告不存在' })
    // The same advertisement as in the first request, now without sign-in headers, so the refusal
    // can only come from the missing session.
    expect((await get('/advertisement/detail?id=1')).code).toBe(14000)
  })
})
