import { rename } from 'node:fs/promises'
import { join } from 'node:path'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { uploadOwner } from '../db/uploads'
import { readWatermark, submitWatermark } from '../db/watermarks'
import { refused } from '../lib/accountErrors'
import { ok } from '../lib/envelope'
import { badParam } from '../lib/errors'
import { ownPictureAddressSchema, privateUploadName } from '../lib/pictureAddress'
import { typedText } from '../lib/typedInput'

const line = Type.Optional(Type.Union([typedText(15), Type.Null()]))
const blank = (value: string | null | undefined) => !value?.trim()

/** /user/watermarkAuditRecord: the user's watermark and its audit. */
export const watermarkAuditRecord: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  /** Pictures arrive as private uploads; a watermark is shown with shared videos, so it becomes public. */
  async function publish(image: string, userId: number): Promise<string> {
    const name = privateUploadName(image)
    if (!name) return image
    if (uploadOwner(db, name) !== userId) throw badParam('水印图片不存在')
    await rename(join(app.config.privateUploadsDir, name), join(app.config.uploadsDir, name))
    return `/uploads/${name}`
  }

  app.get('/detail', async (request) => ok(readWatermark(db, request.session.user.id)))

  // The client sends the whole record back; statuses and reasons in it are not taken.
  app.post(
    '/commitAudit',
    {
      schema: {
        body: Type.Object({
          watermarkType: Type.Enum(['WORD', 'IMAGE']),
          word: line,
          wordTwo: line,
          image: Type.Optional(Type.Union([ownPictureAddressSchema, Type.Null()])),
        }),
      },
    },
    async (request) => {
      const { user } = request.session
      const { watermarkType, word, wordTwo, image } = request.body
      if (watermarkType === 'WORD' && (blank(word) || blank(wordTwo))) throw badParam('两行水印文字都不能为空')
      if (watermarkType === 'IMAGE' && blank(image)) throw badParam('缺少水印图片')
      const picture = watermarkType === 'IMAGE' ? await publish(image ?? '', user.id) : ''
      const submission = { watermarkType, word: word ?? '', wordTwo: wordTwo ?? '', image: picture }
      if (!submitWatermark(db, user.id, submission)) throw refused('审核期间不能重新提交')
      return ok(null)
    },
  )
}
