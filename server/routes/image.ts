import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { AppError, badParam, ResultCode } from '../lib/errors'
import { compressToPng, ownPicture } from '../lib/compressPicture'
import { pictureKind } from '../lib/pictures'
import { now } from '../lib/time'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/** `desFileSize` is in KB. */
const compressBodySchema = {
  type: 'object',
  required: ['imageUrl'],
  properties: {
    imageUrl: { type: 'string', minLength: 1, maxLength: 2000 },
    desFileSize: { type: 'number', exclusiveMinimum: 0, maximum: 2048, default: 20 },
  },
} as const

const FILE_TYPES = ['AVATAR', 'VOUCHER_SERIAL_NUMBER_QR_CODE', 'SETTING', 'OTHER']

/** /image: picture uploads, stored under random names and served back at /uploads/. */
export const image: FastifyPluginAsync = async (app) => {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } })

  app.post('/upload', async (request) => {
    const user = requireUser(request)
    let bytes: Buffer | undefined
    let fileType: string | undefined
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'type') fileType = String(part.value)
      } else if (part.fieldname === 'files') {
        bytes = await part.toBuffer()
      } else {
        part.file.resume()
      }
    }
    if (!bytes) throw badParam('缺少 files')
    if (!fileType) throw badParam('缺少 type')
    if (!FILE_TYPES.includes(fileType)) throw badParam(`type 只能是 ${FILE_TYPES.join('、')}`)
    const kind = pictureKind(bytes)
    if (!kind) throw new AppError(ResultCode.uploadNotPicture, '上传图片格式不支持')

    const name = `${randomBytes(16).toString('hex')}.${kind}`
    await writeFile(join(app.config.uploadsDir, name), bytes)
    app.db
      .prepare('INSERT INTO uploads (name, user_id, file_type, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(name, user.id, fileType, bytes.length, now())
    return ok([`/uploads/${name}`])
  })

  // Only the service's own pictures: the address comes from the client and must not make us fetch anything.
  app.post<{ Body: { imageUrl: string; desFileSize: number } }>(
    '/compressImage',
    { schema: { body: compressBodySchema } },
    async (request, reply) => {
      requireUser(request)
      const { mediaDir, uploadsDir } = app.config
      const bytes = await ownPicture(request.body.imageUrl, { '/media/': mediaDir, '/uploads/': uploadsDir })
      if (!bytes) throw new AppError(ResultCode.notFound, '图片不存在')
      const png = compressToPng(bytes, request.body.desFileSize * 1024)
      if (!png) throw new AppError(ResultCode.uploadNotPicture, '图片格式不支持')
      return reply.type('image/png').send(png)
    },
  )
}
