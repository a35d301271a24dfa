import { renameSync } from 'node:fs'
import { join } from 'node:path'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { isCertificationPicture } from '../db/certification'
import { markPublished, privateUploadOwner } from '../db/uploads'
import { readWatermark, submitWatermark } from '../db/watermarks'
import { refused } from '../lib/accountErrors'
import { ok } from '../lib/envelope'
import { AppError, badParam, ResultCode } from '../lib/errors'
import { ownPictureAddressSchema, privateUploadName } from '../lib/pictureAddress'
import { typedText } from '../lib/typedInput'

const line = Type.Optional(Type.Union([typedText(15), Type.Null()]))
const blank = (value: string | null | undefined) => !value?.trim()

/** /user/watermarkAuditRecord: the user's watermark and its audit. */
export const watermarkAuditRecord: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  /**
   * Pictures arrive as private uploads; a watermark is shown with shared videos, so it becomes public.
   * A picture of the user's certification stays private: the application still points to it.
   */
  function publish(image: string, userId: number): string {
    const name = privateUploadName(image)
    if (!name) return image
    if (privateUploadOwner(db, name) !== userId) throw badParam('水印图片不存在，请重新上传')
    if (isCertificationPicture(db, userId, image)) throw badParam('该图片已用于医生认证，请另外上传一张水印图片')
    markPublished(db, name)
    try {
      // last, inside the submission's transaction: a refusal above leaves the file where it was
      renameSync(join(app.config.privateUploadsDir, name), join(app.config.uploadsDir, name))
    } catch {
      throw new AppError(ResultCode.notFound, '水印图片不存在，请重新上传')
    }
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
      const submission = { watermarkType, word: word ?? '', wordTwo: wordTwo ?? '', image: image ?? '' }
      if (!submitWatermark(db, user.id, submission, (picture) => publish(picture, user.id))) {
        throw refused('审核期间不能重新提交')
      }
      return ok(null)
    },
  )
}
