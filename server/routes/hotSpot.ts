import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'

interface CardRow {
  id: number
  name: string
  nameEn: string
  image: string
  type: 'VIDEO' | 'CLASSIFY' | 'RICH_TEXT' | 'ADVERTISEMENT'
  videoId: number | null
  richTextContent: string | null
  advertisementLinks: string | null
}

interface PictureRow {
  id: number
  setId: number
  name: string
  url: string
}

const positiveId = { type: 'integer', minimum: 1 } as const

const byClassify = {
  querystring: { type: 'object', required: ['classifyId'], properties: { classifyId: positiveId } },
} as const

/** A card carries only the field its type needs. */
function toCard({ videoId, richTextContent, advertisementLinks, ...card }: CardRow) {
  if (card.type === 'VIDEO') return { ...card, videoId }
  if (card.type === 'RICH_TEXT') return { ...card, richTextContent }
  if (card.type === 'ADVERTISEMENT') return { ...card, advertisementLinks }
  return card
}

/** /hotSpot: what the home tab shows for a category; readable without signing in. */
export const hotSpot: FastifyPluginAsync = async (app) => {
  const { db } = app
  const picturesOf = db.prepare(
    'SELECT id, set_id AS setId, name, url FROM picture_set_images WHERE set_id = ? ORDER BY sort, id',
  )
  const pictureOf = ({ id, name, url }: PictureRow) => ({ id, name, url })

  app.get<{ Querystring: { classifyId: number } }>('/detail', { schema: byClassify }, async (request) => {
    const { classifyId } = request.query
    const row = db
      .prepare(
        `SELECT c.id, content.hot_spot_type AS hotSpotType FROM classifies c
         LEFT JOIN classify_contents content ON content.classify_id = c.id WHERE c.id = ?`,
      )
      .get(classifyId) as { id: number; hotSpotType: string | null } | undefined
    if (!row) throw new AppError(ResultCode.notFound, '分类不存在')
    return ok({ classifyId: row.id, hotSpotType: row.hotSpotType })
  })

  // Taken-down videos leave the category lists; they stay only in the lists of those who marked them.
  app.get<{ Querystring: { classifyId: number } }>('/video/list', { schema: byClassify }, async (request) =>
    ok(
      db
        .prepare(
          `SELECT listed.id, v.id AS videoId, v.image, v.title FROM classify_videos listed
           JOIN videos v ON v.id = listed.video_id AND v.enabled = 1 AND v.deleted = 0
           WHERE listed.classify_id = ? ORDER BY listed.sort, listed.id`,
        )
        .all(request.query.classifyId),
    ),
  )

  app.get<{ Querystring: { classifyId: number } }>('/images/list', { schema: byClassify }, async (request) => {
    const sets = db
      .prepare('SELECT id, name FROM picture_sets WHERE classify_id = ? ORDER BY sort, id')
      .all(request.query.classifyId) as { id: number; name: string }[]
    return ok(sets.map((set) => ({ ...set, imageList: (picturesOf.all(set.id) as PictureRow[]).map(pictureOf) })))
  })

  app.get<{ Querystring: { classifyId: number } }>('/classify/list', { schema: byClassify }, async (request) => {
    const cards = db
      .prepare(
        `SELECT c.id, c.name, c.name_en AS nameEn, card.image, card.type, card.video_id AS videoId,
           card.rich_text_content AS richTextContent, card.advertisement_links AS advertisementLinks
         FROM classifies c JOIN classify_cards card ON card.classify_id = c.id
         LEFT JOIN videos v ON v.id = card.video_id
         WHERE c.parent_id = ? AND c.level = 3 AND (card.type <> 'VIDEO' OR (v.enabled = 1 AND v.deleted = 0))
         ORDER BY c.sort, c.id`,
      )
      .all(request.query.classifyId) as CardRow[]
    return ok(cards.map(toCard))
  })

  app.get<{ Querystring: { showType: 'IPAD' | 'MOBILE'; classifyId?: number } }>(
    '/hotSpot/list',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['showType'],
          properties: { showType: { type: 'string', enum: ['IPAD', 'MOBILE'] }, classifyId: positiveId },
        },
      },
    },
    async (request) => {
      const { showType, classifyId } = request.query
      // without a category: the first-category picture
      return ok(
        db
          .prepare(
            `SELECT id, classify_id AS classifyId, show_type AS showType, image, content FROM hot_spots
             WHERE show_type = ? AND classify_id IS ? AND parent_id IS NULL ORDER BY sort, id`,
          )
          .all(showType, classifyId ?? null),
      )
    },
  )

  app.get<{ Querystring: { id: number } }>(
    '/hotSpot/detail',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: positiveId } } } },
    async (request) => {
      const record = db
        .prepare('SELECT id, classify_id AS classifyId, show_type AS showType, image, content FROM hot_spots WHERE id = ?')
        .get(request.query.id)
      if (!record) throw new AppError(ResultCode.notFound, '热区图片不存在')
      return ok(record)
    },
  )

  app.get<{ Querystring: { hotSpotSettingImagesId: number } }>(
    '/images/imageList',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['hotSpotSettingImagesId'],
          properties: { hotSpotSettingImagesId: positiveId },
        },
      },
    },
    async (request) => {
      const { hotSpotSettingImagesId } = request.query
      if (!db.prepare('SELECT 1 FROM picture_sets WHERE id = ?').get(hotSpotSettingImagesId)) {
        throw new AppError(ResultCode.notFound, '图集不存在')
      }
      return ok((picturesOf.all(hotSpotSettingImagesId) as PictureRow[]).map(pictureOf))
    },
  )
}
