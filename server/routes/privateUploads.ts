import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { privateUploadOwner } from '../db/uploads'
import { failure } from '../lib/envelope'
import { ResultCode } from '../lib/errors'

const PREFIX = '/uploads/private/'

export const privateUploadUrl = (name: string) => `${PREFIX}${name}`

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/**
 * Certification pictures, answered only to a signed-in request of their owner (the token goes in the
 * Authorization header, so the client fetches them rather than pointing an <img> at them). Anyone
 * else is told the picture does not exist.
 */
export const privateUploads: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    `${PREFIX}:name`,
    { schema: { params: Type.Object({ name: Type.String({ pattern: '^[0-9a-f]{32}\\.(png|jpg|gif|webp)$' }) }) } },
    async (request, reply) => {
      const { name } = request.params
      const missing = () => reply.code(404).send(failure(ResultCode.notFound, '图片不存在，请重新上传'))
      if (privateUploadOwner(app.db, name) !== request.session.user.id) return missing()
      const bytes = await readFile(join(app.config.privateUploadsDir, name)).catch(() => undefined)
      if (!bytes) return missing()
      return reply
        .type(TYPES[name.split('.')[1]])
        .header('cache-control', 'private, no-store')
        .send(bytes)
    },
  )
}
