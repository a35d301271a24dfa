import type { FastifyPluginAsync } from 'fastify'
import { refused } from '../lib/accountErrors'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { badParam } from '../lib/errors'
import { pictureAddressSchema } from '../lib/pictureAddress'
import { readWatermark, submitWatermark, type WatermarkSubmission } from '../db/personalCentre/watermarks'

const line = { type: ['string', 'null'], maxLength: 15 } as const
const blank = (value: string | null | undefined) => !value?.trim()

/** /user/watermarkAuditRecord: the user's watermark and its audit. */
export const watermarkAuditRecord: FastifyPluginAsync = async (app) => {
  const { db } = app

  app.get('/detail', async (request) => ok(readWatermark(db, requireUser(request).id)))

  // The client sends the whole record back; statuses and reasons in it are not taken.
  app.post<{ Body: { watermarkType: 'WORD' | 'IMAGE'; word?: string | null; wordTwo?: string | null; image?: string | null } }>(
    '/commitAudit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['watermarkType'],
          properties: {
            watermarkType: { type: 'string', enum: ['WORD', 'IMAGE'] },
            word: line,
            wordTwo: line,
            image: { ...pictureAddressSchema, type: ['string', 'null'] },
          },
        },
      },
    },
    async (request) => {
      const { watermarkType, word, wordTwo, image } = request.body
      if (watermarkType === 'WORD' && (blank(word) || blank(wordTwo))) throw badParam('两行水印文字都不能为空')
      if (watermarkType === 'IMAGE' && blank(image)) throw badParam('缺少水印图片')
      const submission: WatermarkSubmission = { watermarkType, word: word ?? '', wordTwo: wordTwo ?? '', image: image ?? '' }
      if (!submitWatermark(db, requireUser(request).id, submission)) throw refused('审核期间不能重新提交')
      return ok(null)
    },
  )
}
