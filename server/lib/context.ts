import type { Db } from '../db/database'
import type { MediaSigner } from './mediaSigning'
import type { PushHub } from './pushHub'

/** What the running service was started with, resolved to absolute folders. */
export interface ServiceConfig {
  dataDir: string
  uploadsDir: string
  /** certification pictures: served to their owner only */
  privateUploadsDir: string
  mediaDir: string
  /** clips, posters and case files: answered only at signed addresses (mediaSigning.ts) */
  paidMediaDir: string
  distDir: string
  testMode: boolean
  simulateNativeServices: boolean
  /** the WeChat official account's app id and the jsapi_ticket its web-interface signatures use */
  wxWeb: { appId: string; jsapiTicket: string }
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    pushHub: PushHub
    mediaSigner: MediaSigner
    config: ServiceConfig
  }
}
