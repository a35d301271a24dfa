import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import { optionalUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { now } from '../lib/time'
import { wxSignature } from '../lib/wxSignature'

interface RegionRow {
  code: string
  name: string
  parent_code: string | null
}

interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

interface ClassifyRow {
  id: number
  parent_id: number | null
  level: number
  name: string
  name_en: string
}

interface CertificationRow {
  id: number
  name: string
  type: string
  required: number
}


/** Leaves carry no `children`, so a cascading picker stops at the third column. */
function regionTree(rows: RegionRow[]): RegionNode[] {
  const nodes = new Map(rows.map((row) => [row.code, { label: row.name, value: row.code } as RegionNode]))
  const roots: RegionNode[] = []
  for (const row of rows) {
    const node = nodes.get(row.code)!
    const parent = row.parent_code ? nodes.get(row.parent_code) : undefined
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
export const commonMsg: FastifyPluginAsync = async (app) => {
  const { db } = app
  const { appId, jsapiTicket } = app.config.wxWeb

  app.get<{ Querystring: { platform?: 'android' | 'iphone' } }>(
    '/platformConfigMessage',
    {
      schema: {
        querystring: { type: 'object', properties: { platform: { type: 'string', enum: ['android', 'iphone'] } } },
      },
    },
    async (request) => {
      const rows = db.prepare('SELECT name, value FROM platform_config').all() as { name: string; value: string }[]
      const version = db
        .prepare('SELECT app_version, version_update_instructions FROM app_versions WHERE platform = ?')
        .get(request.query.platform ?? 'android') as { app_version: string; version_update_instructions: string }
      return ok({
        ...Object.fromEntries(rows.map((row) => [row.name, JSON.parse(row.value)])),
        appVersion: version.app_version,
        versionUpdateInstructions: version.version_update_instructions,
      })
    },
  )

  app.get('/explanationCopyWritingMessage', async () => {
    const rows = db.prepare('SELECT name, content FROM copy_texts').all() as { name: string; content: string }[]
    return ok(Object.fromEntries(rows.map((row) => [row.name, row.content])))
  })

  app.get('/regionList', async () =>
    ok(regionTree(db.prepare('SELECT code, name, parent_code FROM regions ORDER BY code').all() as RegionRow[])),
  )

  app.get<{ Querystring: { showType: 'IPAD' | 'MOBILE' } }>(
    '/coverImage',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['showType'],
          properties: { showType: { type: 'string', enum: ['IPAD', 'MOBILE'] } },
        },
      },
    },
    async (request) =>
      ok(
        db
          .prepare('SELECT id, image, content, show_type AS showType FROM covers WHERE show_type = ? ORDER BY sort, id')
          .all(request.query.showType),
      ),
  )

  app.get<{ Querystring: { level?: number } }>(
    '/classifyList',
    {
      schema: {
        querystring: { type: 'object', properties: { level: { type: 'integer', enum: [1, 2, 3] } } },
      },
    },
    async (request) => {
      const rows = db
        .prepare('SELECT * FROM classifies WHERE ? IS NULL OR level = ? ORDER BY level, sort, id')
        .all(request.query.level ?? null, request.query.level ?? null) as ClassifyRow[]
      return ok(rows.map(classifyRecord))
    },
  )

  app.get('/classifyTreeList', async () => {
    const rows = db.prepare('SELECT * FROM classifies WHERE level <= 2 ORDER BY sort, id').all() as ClassifyRow[]
    return ok(
      rows
        .filter((row) => row.level === 1)
        .map((first) => ({
          ...classifyRecord(first),
          list: rows.filter((row) => row.parent_id === first.id).map(classifyRecord),
        })),
    )
  })

  app.get('/certificationInformationList', async () => {
    const items = db.prepare('SELECT * FROM certification_items ORDER BY sort, id').all() as CertificationRow[]
    const options = db.prepare('SELECT id, value FROM certification_options WHERE item_id = ? ORDER BY sort, id')
    return ok(
      items.map((item) => ({
        id: item.id,
        name: item.name,
        type: item.type,
        required: item.required === 1,
        optionsList: item.type === 'RADIO' ? options.all(item.id) : [],
      })),
    )
  })

  app.get<{ Querystring: { url: string } }>(
    '/getWxShareParameters',
    {
      schema: {
        querystring: { type: 'object', required: ['url'], properties: { url: { type: 'string', minLength: 1 } } },
      },
    },
    async (request) => {
      const nonceStr = randomBytes(8).toString('hex')
      const timestamp = Math.floor(Date.now() / 1000)
      const signature = wxSignature({ jsapiTicket, nonceStr, timestamp, url: request.query.url })
      return ok({ appId, timestamp, nonceStr, signature })
    },
  )

  // Also called while signed out: the push client keeps polling for its identity after a sign-out.
  app.post<{ Body: { alias: string; content: string } }>(
    '/savePushGetCidRecord',
    {
      schema: {
        body: {
          type: 'object',
          required: ['alias', 'content'],
          properties: { alias: { type: 'string' }, content: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const { alias, content } = request.body
      const at = now()
      db.prepare(
        `INSERT INTO push_cid_reports (user_id, alias, content, first_reported_at, last_reported_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (alias, content) DO UPDATE SET report_count = report_count + 1,
           last_reported_at = excluded.last_reported_at, user_id = COALESCE(excluded.user_id, user_id)`,
      ).run(optionalUser(request)?.id ?? null, alias, content, at, at)
      return ok(null)
    },
  )
}
