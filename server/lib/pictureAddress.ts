/** Our own uploads or an outside web address; nothing else becomes a picture that others are shown. */
export const pictureAddressSchema = {
  type: 'string',
  maxLength: 500,
  pattern: '^(/uploads/[0-9a-f]{32}\\.[a-z]{3,4}|https?://\\S+)?$',
} as const
