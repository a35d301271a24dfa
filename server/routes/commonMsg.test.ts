// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG_SIGNATURE, signedInAs, startTestServer } from '../test'

interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

describe('commonMsg', () => {
  let app: FastifyInstance
  // The headers are optional because most lists are read signed out; one test uses them to set the
  // host the server sees.
  const get = async (url: string, headers?: Record<string, string>) =>
    (await app.inject({ url: `/client/commonMsg${url}`, headers })).json()

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  // The numbers are the width and height of the design that the area's coordinates refer to, not
  // the size of the picture.
  it.each([
    ['IPAD', 1024, 768],
    ['MOBILE', 600, 1067],
  ])('lists the %s covers with an entry area inside the %i × %i design', async (showType, width, height) => {
    const { code, data } = await get(`/coverImage?showType=${showType}`)
    expect(code).toBe(10000)
    expect(data).toHaveLength(2)
    for (const cover of data) {
      expect(cover.showType).toBe(showType)
      // The areas are stored as JSON text inside the record, so they have to be parsed a second
      // time after the response.
      const areas = JSON.parse(cover.content)
      const entry = areas.find((a: { type: number }) => a.type === 1)
      expect(entry.translateX + entry.width).toBeLessThanOrEqual(width)
      expect(entry.translateY + entry.height).toBeLessThanOrEqual(height)
      // The entry area has to start in the lower half: below 384 for the IPAD design of 768, below
      // 533.5 for the MOBILE one of 1067.
      expect(entry.translateY).toBeGreaterThan(height / 2)
      const picture = await app.inject({ url: cover.image })
      expect(picture.headers['content-type']).toBe('image/png')
      expect(picture.rawPayload.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
    }
  })

  it('answers a three-level region tree where every province and city has children and areas have none', async () => {
    const provinces: RegionNode[] = (await get('/regionList')).data
    expect(provinces.length).toBeGreaterThanOrEqual(6)
    for (const province of provinces) {
      expect(province.children?.length).toBeGreaterThan(0)
      for (const city of province.children!) {
        expect(city.children?.length).toBeGreaterThan(0)
        for (const area of city.children!) {
          // An exact match, so an area that carried even an empty children list would fail. A
          // picker would then offer a fourth, empty column.
          expect(area).toEqual({ label: expect.any(String), value: expect.stringMatching(/^\d{6}$/) })
          // A city and its areas share the first four digits of their codes, so an area hung under
          // the wrong city is caught here.
          expect(area.value.slice(0, 4)).toBe(city.value.slice(0, 4))
        }
      }
    }
  })

  // The empty query covers the case without a platform, where the route falls back to android.
  it.each(['?platform=android', '?platform=iphone', ''])('answers the platform configuration for %s', async (query) => {
    const { data } = await get(`/platformConfigMessage${query}`)
    expect(data).toMatchObject({
      appVersion: expect.any(String),
      versionUpdateInstructions: expect.any(String),
      relateMeName: '与我相关',
    })
  })

  it('answers the download links as whole addresses of pages it serves, each naming its platform', async () => {
    // The host header decides the start of the links, so a made-up host shows that they follow the
    // request and are not fixed in the configuration.
    const { data } = await get('/platformConfigMessage', { host: 'demo.local:8080' })
    for (const [link, platform] of [[data.appDownloadLinkAz, 'Android'], [data.appDownloadLinkIos, 'iOS']]) {
      expect(link).toMatch(/^http:\/\/demo\.local:8080\/site\//)
      // Only the path is requested, since demo.local does not exist and the injected request goes
      // straight to this server.
      const page = await app.inject({ url: new URL(link).pathname })
      expect(page.body).toContain(`Tavirel ${platform} 版`)
    }
  })

  it('answers the agreement texts under the keys the login screen passes', async () => {
    const { data } = await get('/explanationCopyWritingMessage')
    for (const key of ['userAgreement', 'privacyPolicy', 'aboutUs']) expect(data[key]).toMatch(/<p>/)
  })

  it('lists the same second-level categories in the tree and in the level-2 list', async () => {
    const tree = (await get('/classifyTreeList')).data as { id: number; list: { id: number }[] }[]
    const level2 = (await get('/classifyList?level=2')).data as { id: number; parentClassifyId: number }[]
    // Writes each pair as child<parent, so category 12 under 3 becomes 12<3. Comparing these texts
    // checks the parent as well as the id, and sorting makes the order of the two lists
    // irrelevant.
    const fromTree = tree.flatMap((first) => first.list.map((second) => `${second.id}<${first.id}`))
    expect(level2.map((c) => `${c.id}<${c.parentClassifyId}`).sort()).toEqual(fromTree.sort())
  })

  it('keeps one row per distinct push identity report, also from a signed-out device', async () => {
    const report = (content: string, headers = {}) =>
      app.inject({
        method: 'POST',
        url: '/client/commonMsg/savePushGetCidRecord',
        headers,
        payload: { alias: 'alias-7', content },
      })
    // Five equal reports from a signed-out device must end as one row with a count of 5 and no
    // user.
    for (let i = 0; i < 5; i++) expect((await report('{}')).json().code).toBe(10000)
    // The alias is the same but the content differs, so this starts a second row, tied to the
    // signed-in user's id.
    await report('{"clientid":"c1"}', signedInAs(app, '13800000002'))
    const rows = app.db
      .prepare('SELECT content, report_count, user_id FROM push_cid_reports WHERE alias = ? ORDER BY id')
      .all('alias-7')
    expect(rows).toEqual([
      { content: '{}', report_count: 5, user_id: null },
      { content: '{"clientid":"c1"}', report_count: 1, user_id: 2 },
    ])
  })
})
