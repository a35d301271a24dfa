import type { FastifyPluginAsync } from 'fastify'
import { commentPage } from '../db/comments'
import { ok } from '../lib/envelope'

const querySchema = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 }, page: { type: 'integer', minimum: 1, default: 1 } },
} as const

/** /video/commentPage: a video's comments, readable without signing in. */
export const videoComments: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { id: number; page: number } }>('/commentPage', { schema: { querystring: querySchema } }, async (request) =>
    ok(commentPage(app.db, request.query.id, request.query.page)),
  )
}
