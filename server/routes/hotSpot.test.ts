// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { GENERAL_PARAM_MESSAGE } from '../lib/paramMessages'
import { PNG_SIGNATURE, startTestServer } from '../test'

/**
 * The fields these tests read from one entry of a record's `content`, which arrives as JSON text
 * and has to be parsed first. `link` is text for each kind of area, an id for some and a whole
 * address for others, so ids are compared as strings or converted with Number().
 */
interface Area {
  type: number
  link: string
  translateX: number
  translateY: number
  width: number
  height: number
}

describe('hotSpot', () => {
  let app: FastifyInstance
  // Unwraps the JSON body and drops the HTTP status, so tests that use it judge an answer by the
  // envelope's `code` and `data`.
  const get = async (url: string) => (await app.inject({ url: `/client/hotSpot${url}` })).json()
  const classifyId = (name: string) => app.db.prepare('SELECT id FROM classifies WHERE name = ?').pluck().get(name) as number
  const kindOf = async (name: string) => (await get(`/detail?classifyId=${classifyId(name)}`)).data.hotSpotType
  const cardsOf = async (name: string) => (await get(`/classify/list?classifyId=${classifyId(name)}`)).data

  // One server and database serve the whole block, so a test that changes a row has to put it back
  // for the tests after it.
  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('gives every second-level category of the demo tree a kind with content to show', async () => {
    const tree = (await app.inject({ url: '/client/commonMsg/classifyTreeList' })).json().data
    const seconds: { id: number }[] = tree.flatMap((first: { list: unknown[] }) => first.list)
    const kinds = new Set<string>()
    for (const { id } of seconds) {
      const { hotSpotType } = (await get(`/detail?classifyId=${id}`)).data
      kinds.add(hotSpotType)
      // Picks the list endpoint that belongs to the kind just answered. A kind missing here gives
      // undefined, the request then reaches no list, and the test fails instead of skipping the
      // category.
      const content = {
        VIDEO: `/video/list?classifyId=${id}`,
        IMAGE: `/images/list?classifyId=${id}`,
        CLASSIFY: `/classify/list?classifyId=${id}`,
        HOT_SPOT: `/hotSpot/list?classifyId=${id}&showType=MOBILE`,
      }[hotSpotType as string]
      expect((await get(content!)).data.length, `content of ${id}`).toBeGreaterThan(0)
    }
    // Shows that the demo tree exercises all four endpoints above; without this, a tree with one
    // kind only would pass the loop.
    expect([...kinds].sort()).toEqual(['CLASSIFY', 'HOT_SPOT', 'IMAGE', 'VIDEO'])
  })

  it('drills from a second-level category through cards three deep, with cards of all four types', async () => {
    // Each name is expected among the cards of the name before it, so the order matters.
    const path = ['全冠修复', '牙体预备', '前牙预备', '肩台设计']
    const types = new Set<string>()
    for (const [i, name] of path.entries()) {
      expect(await kindOf(name)).toBe('CLASSIFY')
      const cards = await cardsOf(name)
      cards.forEach((card: { type: string }) => types.add(card.type))
      // With four names, i = 0, 1 and 2 look for the next one; i = 3 is the last and has no
      // successor to find.
      if (i < path.length - 1) expect(cards.map((c: { name: string }) => c.name)).toContain(path[i + 1])
    }
    expect([...types].sort()).toEqual(['ADVERTISEMENT', 'CLASSIFY', 'RICH_TEXT', 'VIDEO'])
  })

  it('gives each card only the field its type needs', async () => {
    // When a type occurs on several cards, the last one wins, so one card per type is examined.
    const byType = Object.fromEntries((await cardsOf('全冠修复')).map((card: { type: string }) => [card.type, card]))
    expect(byType.VIDEO).toEqual(expect.objectContaining({ videoId: expect.any(Number) }))
    expect(byType.RICH_TEXT.richTextContent).toContain('<p>')
    expect(byType.ADVERTISEMENT.advertisementLinks).toMatch(/^https:\/\//)
    // The exact key list proves that the fields of the other three types are absent, not merely
    // null.
    expect(Object.keys(byType.CLASSIFY).sort()).toEqual(['id', 'image', 'name', 'nameEn', 'type'])
  })

  it('lists atlases with their pictures and leaves taken-down videos out of category lists', async () => {
    const atlases = (await get(`/images/list?classifyId=${classifyId('牙髓病例图谱')}`)).data
    expect(atlases[0]).toEqual({ id: expect.any(Number), name: expect.any(String), imageList: expect.any(Array) })
    expect(atlases[0].imageList[0]).toEqual({ id: expect.any(Number), name: expect.any(String), url: expect.stringMatching(/^\/media\//) })

    const listed = classifyId('龋病治疗')
    const first = (await get(`/video/list?classifyId=${listed}`)).data[0]
    expect(first).toEqual({ id: expect.any(Number), videoId: expect.any(Number), image: expect.any(String), title: expect.any(String) })
    // Marks the video as deleted behind the API's back, to see the list drop it while its category
    // link stays in place.
    app.db.prepare('UPDATE videos SET deleted = 1 WHERE id = ?').run(first.videoId)
    const after = (await get(`/video/list?classifyId=${listed}`)).data
    expect(after.map((v: { videoId: number }) => v.videoId)).not.toContain(first.videoId)
    app.db.prepare('UPDATE videos SET deleted = 0 WHERE id = ?').run(first.videoId)
  })

  it.each([
    ['IPAD', 1024, 768],
    ['MOBILE', 600, 1152],
  ])('draws a %s first-category picture (%i × %i) with areas of every kind that lead somewhere', async (showType, width, height) => {
    const records = (await get(`/hotSpot/list?showType=${showType}`)).data
    expect(records).toHaveLength(1)
    const [record] = records
    const areas: Area[] = JSON.parse(record.content)
    // sort() without a comparator orders by text, which matches the numeric order here only
    // because the types are single digits; a type 10 would land before 2.
    expect([...new Set(areas.map((a) => a.type))].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    for (const area of areas) {
      // The right edge may touch the border but not cross it: on the 600 wide picture an area at
      // 500 may be 100 wide, not 101.
      expect(area.translateX + area.width).toBeLessThanOrEqual(width)
      expect(area.translateY + area.height).toBeLessThanOrEqual(height)
    }
    // The `!` holds because the check above has found all eight types among the areas.
    const link = (type: number) => areas.find((a) => a.type === type)!.link
    const linked = (await get(`/hotSpot/detail?id=${link(1)}`)).data
    expect(linked).toMatchObject({ showType, image: expect.stringMatching(/\.png$/) })
    // The linked picture must lead back to the starting record, so a visitor can return.
    expect(JSON.parse(linked.content).some((a: Area) => a.type === 1 && a.link === String(record.id))).toBe(true)
    expect((await get(`/images/imageList?hotSpotSettingImagesId=${link(2)}`)).data.length).toBeGreaterThan(0)
    expect((await app.inject({ url: `/client/video/detail?id=${link(3)}` })).json().code).toBe(10000)
    // an outside page, or one of the service's own, as a whole address
    expect(link(4)).toMatch(/^https?:\/\//)
    const level = app.db.prepare('SELECT level FROM classifies WHERE id = ?').pluck().get(Number(link(6)))
    expect(level).toBe(2)
    const animation = await app.inject({ url: link(8) })
    expect(animation.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
    // `acTL` is the PNG chunk that announces an animation; a still PNG passes the signature check
    // but fails here.
    expect(animation.rawPayload.includes(Buffer.from('acTL'))).toBe(true)
  })

  it('leaves pictures that only an area leads to out of the lists, and serves the category pictures', async () => {
    // Two pictures without a category are listed, one per show type, so a count above two means
    // that some are reached through an area only.
    const all = app.db.prepare('SELECT COUNT(*) FROM hot_spots WHERE classify_id IS NULL').pluck().get() as number
    expect(all).toBeGreaterThan(2)
    const guide = (await get(`/hotSpot/list?showType=IPAD&classifyId=${classifyId('种植导览')}`)).data
    expect(guide).toHaveLength(1)
    const picture = await app.inject({ url: guide[0].image })
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it.each([
    ['/detail', GENERAL_PARAM_MESSAGE],
    ['/detail?classifyId=abc', GENERAL_PARAM_MESSAGE],
    ['/video/list?classifyId=0', GENERAL_PARAM_MESSAGE],
    ['/hotSpot/list', GENERAL_PARAM_MESSAGE],
    ['/hotSpot/list?showType=PC', GENERAL_PARAM_MESSAGE],
    ['/images/imageList', GENERAL_PARAM_MESSAGE],
  ])('refuses %s with a message', async (url, msg) => {
    expect(await get(url)).toEqual({ code: 10001, msg, data: null })
  })

  // These ids are well formed and pass the schema, so the refusal comes from the handler's lookup,
  // with another code than a malformed parameter gets.
  it.each([
    ['/detail?classifyId=99999', '分类不存在'],
    ['/hotSpot/detail?id=99999', '热区图片不存在'],
    ['/images/imageList?hotSpotSettingImagesId=99999', '图集不存在'],
  ])('answers %s with not found', async (url, msg) => {
    expect(await get(url)).toMatchObject({ code: 10404, msg })
  })
})
