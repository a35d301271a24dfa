/*
 * Serves a doctor's case material at two levels: the root route lists the items for one video, and
 * /folderImagesList lists the images of one folder. Both queries take the user id from the
 * session, so the request cannot name another owner.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { atlasItems, folderImages } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { idSchema } from '../lib/numberSchemas'

/** /vip/videoDoctorImages: a VIP doctor's own case material for a video; nobody sees another's. */
export const videoDoctorImages: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  app.get('/', { schema: { querystring: Type.Object({ videoId: idSchema }) } }, async (request) => {
    const { user } = request.session
    // Users of another identity get an empty list, not an error.
    return ok(user.user_identity_type === 'VIP_DOCTOR' ? atlasItems(db, user.id, request.query.videoId) : [])
  })

  app.get('/folderImagesList', { schema: { querystring: Type.Object({ folderId: idSchema }) } }, async (request) =>
    ok(folderImages(db, request.session.user.id, request.query.folderId)),
  )
}
