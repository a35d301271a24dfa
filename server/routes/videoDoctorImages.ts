/*
 * Reads a doctor's atlas items for a video, or the pictures of one folder, and signs the stored
 * file addresses before they leave. Both routes take the owner from the session and never from the
 * query.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { atlasItems, folderImages } from '../db/videoViewing'
import { ok } from '../lib/envelope'
import { idSchema } from '../lib/numberSchemas'

/** /vip/videoDoctorImages: a VIP doctor's own case material for a video; nobody sees another's. */
export const videoDoctorImages: FastifyPluginAsyncTypebox = async (app) => {
  const { db, mediaSigner } = app
  const signedPictures = (pictures: { image: string }[]) => pictures.map((p) => ({ ...p, image: mediaSigner.address(p.image) }))

  app.get('/', { schema: { querystring: Type.Object({ videoId: idSchema }) } }, async (request) => {
    const { user } = request.session
    // Other identities get an empty list, not an error.
    if (user.user_identity_type !== 'VIP_DOCTOR') return ok([])
    // folderImagesList is null for an item that is no folder, and the && keeps that null. An empty
    // folder stays an empty list.
    const items = atlasItems(db, user.id, request.query.videoId).map((item) => ({
      ...item,
      image: mediaSigner.address(item.image),
      pdfFile: mediaSigner.address(item.pdfFile),
      folderImagesList: item.folderImagesList && signedPictures(item.folderImagesList),
    }))
    return ok(items)
  })

  app.get('/folderImagesList', { schema: { querystring: Type.Object({ folderId: idSchema }) } }, async (request) =>
    ok(signedPictures(folderImages(db, request.session.user.id, request.query.folderId))),
  )
}
