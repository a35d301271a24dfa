import { createHash } from 'node:crypto'

export interface WxSignInput {
  jsapiTicket: string
  nonceStr: string
  timestamp: number
  /** the page's address; its fragment is not part of what is signed */
  url: string
}

/** WeChat's web-interface signature: SHA-1 over the four fields in their fixed order. */
export function wxSignature({ jsapiTicket, nonceStr, timestamp, url }: WxSignInput): string {
  const page = url.split('#')[0]
  return createHash('sha1')
    .update(`jsapi_ticket=${jsapiTicket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${page}`)
    .digest('hex')
}
