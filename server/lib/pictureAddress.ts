import { Type } from '@fastify/type-provider-typebox'

const UPLOAD_NAME = '[0-9a-f]{32}\\.(png|jpg|gif|webp)'

/** Our own public uploads or an outside web address; nothing else becomes a picture that others are shown. */
export const pictureAddressSchema = Type.String({ maxLength: 500, pattern: `^(/uploads/${UPLOAD_NAME}|https?://\\S+)?$` })

/** As `pictureAddressSchema`, or one of the caller's private uploads that is about to be published. */
export const ownPictureAddressSchema = Type.String({
  maxLength: 500,
  pattern: `^(/uploads/(private/)?${UPLOAD_NAME}|https?://\\S+)?$`,
})

/** The stored name of a private upload address, e.g. "/uploads/private/<name>". */
export function privateUploadName(address: string): string | undefined {
  return new RegExp(`^/uploads/private/(${UPLOAD_NAME})$`).exec(address)?.[1]
}
