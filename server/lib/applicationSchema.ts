/** The body of a certification application, sent by the form and by the voucher wizard. */
const address = { type: ['string', 'null'], maxLength: 300 }

export const answerSchema = {
  type: 'object',
  required: ['informationId'],
  properties: {
    informationId: { type: 'integer' },
    informationOptionsId: { type: ['integer', 'null'] },
    textContent: { type: ['string', 'null'], maxLength: 50 },
    imageUrl: address,
  },
}

export const applicationProperties = {
  name: { type: 'string', maxLength: 50 },
  province: { type: 'string', maxLength: 50 },
  city: { type: 'string', maxLength: 50 },
  area: { type: 'string', maxLength: 50 },
  qualificationCertificateImage: address,
  informationList: { type: 'array', maxItems: 100, items: answerSchema },
}

export const applicationRequired = ['name', 'province', 'city', 'area', 'informationList']
