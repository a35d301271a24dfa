/*
 * Answers the configuration and shared lists a client needs before anyone has signed in. Most
 * handlers follow one path: read rows through the query functions of the db module, rename or nest
 * them into the client's shape, and wrap the result with ok. Regions and categories are stored
 * flat and become trees in memory here. Two routes differ: the WeChat one signs the caller's page
 * address with values from the server configuration, and the push one stores a report, with the
 * user's id if there is a session.
 */
import { randomBytes } from 'node:crypto'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  appVersion,
  certificationItems,
  certificationOptions,
  classifies,
  copyTexts,
  covers,
  platformConfig,
  regions,
  upperClassifies,
  type ClassifyRow,
  type RegionRow,
} from '../db/commonMsg'
import { savePushCidReport } from '../db/push'
import { ok } from '../lib/envelope'
import { allRoutesPublic, optionalSession } from '../lib/signInGuard'
import { siteAddress } from '../lib/siteAddress'
import { wxSignature } from '../lib/wxSignature'

interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

/** Leaves carry no `children`, so a cascading picker stops at the third column. */
function regionTree(rows: RegionRow[]): RegionNode[] {
  // Every node is created before any is linked, so a child may come before its parent in the rows.
  // The map and the tree hold the same objects, so children added later show up in both.
  const nodes = new Map(rows.map((row) => [row.code, { label: row.name, value: row.code } as RegionNode]))
  const roots: RegionNode[] = []
  for (const row of rows) {
    const node = nodes.get(row.code)!
    const parent = row.parent_code ? nodes.get(row.parent_code) : undefined
    // A row whose parent code is not among the rows becomes a root instead of being lost. With A
    // at the top, B under A and C under B, only A lands in roots, and C is reached through B.
    if (!parent) roots.push(node)
    else (parent.children ??= []).push(node)
  }
  return roots
}

const classifyRecord = (row: ClassifyRow) => ({
  id: row.id,
  name: row.name,
  nameEn: row.name_en,
  level: row.level,
  parentClassifyId: row.parent_id,
})

/** /commonMsg: configuration and shared lists; readable without signing in. */
export const commonMsg: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  const { db } = app
  const { appId, jsapiTicket } = app.config.wxWeb

  app.get(
    '/platformConfigMessage',
    { schema: { querystring: Type.Object({ platform: Type.Optional(Type.Enum(['android', 'iphone'])) }) } },
    async (request) => {
      const version = appVersion(db, request.query.platform ?? 'android')
      // The version fields come after the spread, so they win over a configuration row of the same
      // name. Each stored value is JSON text, and one that cannot be parsed makes the whole
      // request fail. Passing the request to siteAddress lets links carry the host the client
      // used.
      return ok({
        ...Object.fromEntries(platformConfig(db).map((row) => [row.name, siteAddress(request, JSON.parse(row.value))])),
        appVersion: version.app_version,
        versionUpdateInstructions: version.version_update_instructions,
      })
    },
  )

  app.get('/explanationCopyWritingMessage', async () =>
    ok(Object.fromEntries(copyTexts(db).map((row) => [row.name, row.content]))),
  )

  app.get('/regionList', async () => ok(regionTree(regions(db))))

  app.get(
    '/coverImage',
    { schema: { querystring: Type.Object({ showType: Type.Enum(['IPAD', 'MOBILE']) }) } },
    async (request) => ok(covers(db, request.query.showType)),
  )

  app.get(
    '/classifyList',
    { schema: { querystring: Type.Object({ level: Type.Optional(Type.Integer({ enum: [1, 2, 3] })) }) } },
    async (request) => ok(classifies(db, request.query.level ?? null).map(classifyRecord)),
  )

  app.get('/classifyTreeList', async () => {
    // One read serves both levels: the same rows are filtered for the first level and then for the
    // children of each entry. An entry without children gets an empty list.
    const rows = upperClassifies(db)
    return ok(
      rows
        .filter((row) => row.level === 1)
        .map((first) => ({
          ...classifyRecord(first),
          list: rows.filter((row) => row.parent_id === first.id).map(classifyRecord),
        })),
    )
  })

  // Only RADIO items look up their options, with one query per item. The others get an empty list,
  // so a client can loop over optionsList without checking the type.
  app.get('/certificationInformationList', async () =>
    ok(
      certificationItems(db).map((item) => ({
        id: item.id,
        name: item.name,
        type: item.type,
        required: item.required === 1,
        optionsList: item.type === 'RADIO' ? certificationOptions(db, item.id) : [],
      })),
    ),
  )

  app.get(
    '/getWxShareParameters',
    { schema: { querystring: Type.Object({ url: Type.String({ minLength: 1, maxLength: 2048 }) }) } },
    async (request) => {
      const nonceStr = randomBytes(8).toString('hex')
      // Converts milliseconds to whole seconds, so 1700000000999 becomes 1700000000.
      const timestamp = Math.floor(Date.now() / 1000)
      // The nonce and timestamp signed here must be the ones returned, because WeChat computes the
      // signature again from them. The address is signed exactly as received, so the client has to
      // send the one its page really has.
      const signature = wxSignature({ jsapiTicket, nonceStr, timestamp, url: request.query.url })
      return ok({ appId, timestamp, nonceStr, signature })
    },
  )

  // Also called while signed out: the push client keeps polling for its identity after a sign-out.
  app.post(
    '/savePushGetCidRecord',
    { schema: { body: Type.Object({ alias: Type.String({ maxLength: 128 }), content: Type.String({ maxLength: 2048 }) }) } },
    async (request) => {
      const { alias, content } = request.body
      // A missing session is no error here: the report is then stored with a null user id.
      savePushCidReport(db, optionalSession(request)?.user.id ?? null, alias, content)
      return ok(null)
    },
  )
}
