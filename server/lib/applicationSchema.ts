import { Type } from '@fastify/type-provider-typebox'
import { idSchema } from './numberSchemas'
import { typedText } from './typedInput'

/** The body of a certification application, sent by the form and by the voucher wizard. */
// null first: the service coerces types, and would turn a null into an empty text for a string branch
const address = Type.Union([Type.Null(), Type.String({ maxLength: 300 })])
const region = typedText(50)

export const answerSchema = Type.Object({
  informationId: idSchema,
  informationOptionsId: Type.Optional(Type.Union([Type.Null(), idSchema])),
  textContent: Type.Optional(Type.Union([Type.Null(), typedText(50)])),
  imageUrl: Type.Optional(address),
})

export const applicationFields = {
  name: typedText(50),
  province: region,
  city: region,
  area: region,
  qualificationCertificateImage: Type.Optional(address),
  informationList: Type.Array(answerSchema, { maxItems: 100 }),
}
