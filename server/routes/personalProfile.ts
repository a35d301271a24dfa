/*
 * Two PUT routes that act only on the session's own user: one passes the validated form fields to
 * editProfile, the other hands the user's id to deleteAccount. Neither reads a user id from the
 * request, and both answer with a null payload.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { deleteAccount, editProfile } from '../db/profile'
import { ok } from '../lib/envelope'
import { badParam } from '../lib/errors'
import { pictureAddressSchema } from '../lib/pictureAddress'
import { birthdaySchema, typedText } from '../lib/typedInput'

const text = (maxLength: number) => Type.Optional(typedText(maxLength))

/** /user/personal, the profile part: editing it and cancelling the account. */
export const personalProfile: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app

  // The client sends its whole form; only the fields below are taken, the rest is ignored.
  app.put(
    '/editBaseMsg',
    {
      schema: {
        body: Type.Object({
          nickName: text(20),
          avatarUrl: Type.Optional(pictureAddressSchema),
          province: text(30),
          city: text(30),
          area: text(30),
          birthday: Type.Optional(birthdaySchema),
        }),
      },
    },
    async (request) => {
      const { user } = request.session
      const { nickName, avatarUrl, province, city, area, birthday } = request.body
      // An omitted nickName arrives as undefined and passes, so a form without it is accepted.
      // Only an empty string from a GENERAL_USER is refused here; other identity types get past
      // this check with one.
      if (user.user_identity_type === 'GENERAL_USER' && nickName === '') throw badParam('昵称不允许为空')
      editProfile(db, user, { nickName, avatarUrl, province, city, area, birthday })
      return ok(null)
    },
  )

  app.put('/cancelAccount', async (request) => {
    deleteAccount(db, request.session.user.id)
    return ok(null)
  })
}
