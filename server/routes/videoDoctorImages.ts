import type { FastifyPluginAsync } from 'fastify'
import { atlasItems, folderImages } from '../db/videoViewing'
import { ok } from '../lib/envelope'

const idQuery = (name: string) =>
  ({ type: 'object', required: [name], properties: { [name]: { type: 'integer', minimum: 1 } } }) as const

/** /vip/videoDoctorImages: a VIP doctor's own case material for a video; nobody sees another's. */
export const videoDoctorImages: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get<{ Querystring: { videoId: number } }>('/', { schema: { querystring: idQuery('videoId') } }, async (request) => {
    const user = request.session.user
    return ok(user.user_identity_type === 'VIP_DOCTOR' ? atlasItems(db, user.id, request.query.videoId) : [])
  })

  app.get<{ Querystring: { folderId: number } }>(
    '/folderImagesList',
    { schema: { querystring: idQuery('folderId') } },
    async (request) => ok(folderImages(db, request.session.user.id, request.query.folderId)),
  )
}
