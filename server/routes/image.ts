/*
 * Takes picture uploads and shrinks pictures the service already holds. An upload passes the form,
 * type and quota checks before the costly decoding; its bytes then decide the kind, and the
 * re-encoded picture is written to the public or the private directory, recorded against the
 * user's quota and answered as an address. The compression endpoint resolves such an address back
 * to a file and sends the PNG itself instead of an envelope.
 */
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import multipart from '@fastify/multipart'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { PRIVATE_UPLOAD_TYPE, recordUpload, uploadTotals } from '../db/uploads'
import { compressToPng, ownPicture } from '../lib/compressPicture'
import { ok } from '../lib/envelope'
import { AppError, badParam, ResultCode } from '../lib/errors'
import { reencodePicture } from '../lib/pictureEncoding'
import { boundedInteger } from '../lib/numberSchemas'
import { GENERAL_PARAM_MESSAGE } from '../lib/paramMessages'
import { pictureKind } from '../lib/pictures'
import { readUploadForm } from '../lib/uploadForm'
import { privateUploadUrl } from './privateUploads'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** What one user may store in all */
export const UPLOAD_QUOTA = { count: 500, bytes: 500 * 1024 * 1024 }

const FILE_TYPES = ['AVATAR', 'VOUCHER_SERIAL_NUMBER_QR_CODE', 'SETTING', 'OTHER']

/** /image: picture uploads, stored under random names and served back at /uploads/. */
export const image: FastifyPluginAsyncTypebox = async (app) => {
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } })

  app.post('/upload', async (request) => {
    const { user } = request.session
    const { bytes, fileType } = await readUploadForm(request)
    if (!bytes) throw badParam('请选择要上传的图片')
    // the app fills in the type: a wrong one is no fault of the person's
    if (!fileType || !FILE_TYPES.includes(fileType)) throw badParam(GENERAL_PARAM_MESSAGE)
    // The count stops at the limit: with 499 stored one more is accepted, with 500 none. The byte
    // sum may reach the limit exactly but not pass it, and counts the upload at its received size.
    const stored = uploadTotals(app.db, user.id)
    if (stored.count >= UPLOAD_QUOTA.count || stored.bytes + bytes.length > UPLOAD_QUOTA.bytes) {
      throw new AppError(ResultCode.uploadTooLarge, '上传的图片已达上限')
    }
    // Unknown bytes give no kind and skip the decoding; bytes that look right but cannot be
    // re-encoded end in the same refusal.
    const kind = pictureKind(bytes)
    const picture = kind && (await reencodePicture(bytes, kind))
    if (!picture) throw new AppError(ResultCode.uploadNotPicture, '上传图片格式不支持')

    // 16 random bytes give 32 hex digits, and the suffix follows the detected kind, so nothing of
    // the client's file name reaches the path.
    const name = `${randomBytes(16).toString('hex')}.${kind}`
    const isPrivate = fileType === PRIVATE_UPLOAD_TYPE
    // Written before it is recorded, so a failed write leaves no row that counts against the
    // quota.
    await writeFile(join(isPrivate ? app.config.privateUploadsDir : app.config.uploadsDir, name), picture)
    recordUpload(app.db, name, user.id, fileType, picture.length)
    return ok([isPrivate ? privateUploadUrl(name) : `/uploads/${name}`])
  })

  // Only the service's own pictures: the address comes from the client and must not make us fetch anything.
  app.post(
    '/compressImage',
    {
      schema: {
        body: Type.Object({
          imageUrl: Type.String({ minLength: 1, maxLength: 2000 }),
          /** the target size in KB */
          desFileSize: boundedInteger(1, 2048, { default: 20 }),
        }),
      },
    },
    async (request, reply) => {
      const { mediaDir, uploadsDir } = app.config
      // Loading and compressing both run inside the callback, so the user's compression limit
      // covers the two together.
      const png = await app.limits.compression(request.session.user.id, async () => {
        const bytes = await ownPicture(request.body.imageUrl, { '/media/': mediaDir, '/uploads/': uploadsDir })
        if (!bytes) throw new AppError(ResultCode.notFound, '图片不存在')
        // The target arrives in KB: the default of 20 becomes 20480 bytes.
        const compressed = await compressToPng(bytes, request.body.desFileSize * 1024)
        if (!compressed) throw new AppError(ResultCode.uploadNotPicture, '图片格式不支持')
        return compressed
      })
      return reply.type('image/png').send(png)
    },
  )
}
