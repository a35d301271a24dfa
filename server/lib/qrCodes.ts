/** The texts inside this service's QR codes: a web-site sign-in or a voucher. */
export type QrCodeType = 'LOGIN' | 'VOUCHER_SERIAL_NUMBER'

const PREFIX: Record<QrCodeType, string> = {
  LOGIN: 'tavirel:login:',
  VOUCHER_SERIAL_NUMBER: 'tavirel:voucher:',
}

const CONTENT_PATTERN: Record<QrCodeType, RegExp> = {
  // 16 random bytes in base64url
  LOGIN: /^[A-Za-z0-9_-]{22}$/,
  VOUCHER_SERIAL_NUMBER: /^[A-Za-z0-9-]{1,64}$/,
}

export const qrText = (type: QrCodeType, content: string) => PREFIX[type] + content

/** What a scanned text means, or undefined when it is not a code of this service. */
export function readQrText(text: string): { type: QrCodeType; content: string } | undefined {
  const trimmed = text.trim()
  for (const type of Object.keys(PREFIX) as QrCodeType[]) {
    if (!trimmed.startsWith(PREFIX[type])) continue
    const content = trimmed.slice(PREFIX[type].length)
    return CONTENT_PATTERN[type].test(content) ? { type, content } : undefined
  }
  return undefined
}

/** Where the picture of a voucher's QR code is served: under its random share identifier (base64url). */
export const voucherQrCodeUrl = (shareId: string) => `/media/voucher-qr/${shareId}.png`
