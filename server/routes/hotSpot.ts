/*
 * Answers what a category shows: first which kind of content it has, then the content itself from
 * the list endpoint of that kind. The handlers read through the queries of `../db/hotSpots` and
 * wrap the result in the envelope. Lookups of one category, hot area picture or picture set throw
 * not found for an unknown id, whereas the category lists pass on what the query returns. Card
 * rows and hot area rows are reshaped on the way out, the latter with the request at hand because
 * their links become whole addresses.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyRequest } from 'fastify'
import {
  categoryCards,
  categoryContent,
  categoryVideos,
  findHotSpot,
  hotSpots,
  pictureSetExists,
  type HotSpotRow,
  pictureSets,
  picturesOf,
  type CardRow,
} from '../db/hotSpots'
import { ok } from '../lib/envelope'
import { AppError, ResultCode } from '../lib/errors'
import { idSchema } from '../lib/numberSchemas'
import { allRoutesPublic } from '../lib/signInGuard'
import { siteAddress } from '../lib/siteAddress'

const byClassify = { querystring: Type.Object({ classifyId: idSchema }) }

/** A card carries only the field its type needs. */
function toCard({ videoId, richTextContent, advertisementLinks, ...card }: CardRow) {
  // The parameter pattern has already taken the three optional fields out of `card`, so a branch
  // puts back just its own. A new field for one type has to join that pattern, or it goes out on
  // every card.
  if (card.type === 'VIDEO') return { ...card, videoId }
  if (card.type === 'RICH_TEXT') return { ...card, richTextContent }
  if (card.type === 'ADVERTISEMENT') return { ...card, advertisementLinks }
  return card
}

/** A hot area's link to one of the service's own pages becomes a whole address; content stays text. */
function withSiteAddresses(request: FastifyRequest, row: HotSpotRow): HotSpotRow {
  let areas: unknown
  try {
    areas = JSON.parse(row.content)
  } catch {
    // Text that is not JSON goes out as stored, so one such row does not fail a whole list.
    return row
  }
  if (!Array.isArray(areas)) return row
  // typeof null is 'object', hence the extra test: without it a null entry would turn into an
  // object with a link. Entries that are not objects stay as they are.
  const content = areas.map((area) => (area && typeof area === 'object' ? { ...area, link: siteAddress(request, area.link) } : area))
  // Serialised again because clients expect `content` as text and parse it themselves.
  return { ...row, content: JSON.stringify(content) }
}

/** /hotSpot: what the home tab shows for a category; readable without signing in. */
export const hotSpot: FastifyPluginAsyncTypebox = async (app) => {
  allRoutesPublic(app)
  const { db } = app

  app.get('/detail', { schema: byClassify }, async (request) => {
    const row = categoryContent(db, request.query.classifyId)
    if (!row) throw new AppError(ResultCode.notFound, '分类不存在')
    return ok({ classifyId: row.id, hotSpotType: row.hotSpotType })
  })

  app.get('/video/list', { schema: byClassify }, async (request) => ok(categoryVideos(db, request.query.classifyId)))

  app.get('/images/list', { schema: byClassify }, async (request) =>
    ok(pictureSets(db, request.query.classifyId).map((set) => ({ ...set, imageList: picturesOf(db, set.id) }))),
  )

  app.get('/classify/list', { schema: byClassify }, async (request) =>
    ok(categoryCards(db, request.query.classifyId).map(toCard)),
  )

  app.get(
    '/hotSpot/list',
    {
      schema: {
        querystring: Type.Object({ showType: Type.Enum(['IPAD', 'MOBILE']), classifyId: Type.Optional(idSchema) }),
      },
    },
    async (request) =>
      ok(hotSpots(db, request.query.showType, request.query.classifyId ?? null).map((row) => withSiteAddresses(request, row))),
  )

  app.get('/hotSpot/detail', { schema: { querystring: Type.Object({ id: idSchema }) } }, async (request) => {
    const record = findHotSpot(db, request.query.id)
    if (!record) throw new AppError(ResultCode.notFound, '热区图片不存在')
    return ok(withSiteAddresses(request, record))
  })

  app.get(
    '/images/imageList',
    { schema: { querystring: Type.Object({ hotSpotSettingImagesId: idSchema }) } },
    async (request) => {
      const { hotSpotSettingImagesId } = request.query
      // Checked separately so that an unknown id is told apart from a known set that has no
      // pictures.
      if (!pictureSetExists(db, hotSpotSettingImagesId)) throw new AppError(ResultCode.notFound, '图集不存在')
      return ok(picturesOf(db, hotSpotSettingImagesId))
    },
  )
}
