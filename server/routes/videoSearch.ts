import type { FastifyPluginAsync } from 'fastify'
import { searchVideos } from '../db/videoSearch'
import { ok } from '../lib/envelope'
import { pageQuerySchema, type PageQuery } from '../lib/videoEntries'

const querystring = {
  ...pageQuerySchema,
  properties: { ...pageQuerySchema.properties, title: { type: 'string', maxLength: 100, default: '' } },
} as const

/** /video: the video list, searched by title; open to visitors like the details. */
export const videoSearch: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: PageQuery & { title: string } }>('/', { schema: { querystring } }, async (request) =>
    ok(searchVideos(app.db, request.query.title, request.query)),
  )
}
