import type { FastifyPluginAsync } from 'fastify'
import { requireUser } from '../lib/auth'
import { ok } from '../lib/envelope'
import { badParam } from '../lib/errors'
import { pictureAddressSchema } from '../lib/pictureAddress'
import { deleteAccount, editProfile, type ProfileChanges } from '../db/personalCentre/profile'

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const


/** /user/personal, the profile part: editing it and cancelling the account. */
export const personalProfile: FastifyPluginAsync = async (app) => {
  const { db } = app

  // The client sends its whole form; only the fields below are taken, the rest is ignored.
  app.put<{ Body: ProfileChanges }>(
    '/editBaseMsg',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            nickName: text(20),
            avatarUrl: pictureAddressSchema,
            province: text(30),
            city: text(30),
            area: text(30),
            birthday: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(request)
      const { nickName } = request.body
      if (user.user_identity_type === 'GENERAL_USER' && nickName !== undefined && !nickName.trim()) throw badParam('昵称不能为空')
      editProfile(db, user, request.body)
      return ok(null)
    },
  )

  app.put('/cancelAccount', async (request) => {
    deleteAccount(db, requireUser(request).id)
    return ok(null)
  })
}
