import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { openDatabase } from './db/database'
import { seedBenchComments } from './db/demo/benchComments'
import { seedBenchVideos } from './db/demo/benchVideos'
import { seedIfFresh } from './db/seed'
import type { ServiceConfig } from './lib/context'
import { capConnectionsPerAddress } from './lib/connectionCap'
import { answerError, installErrorHandling } from './lib/errorHandling'
import { installJsonBodies } from './lib/jsonBodies'
import { createMediaSigner } from './lib/mediaSigning'
import { installFloodGuard } from './lib/limits'
import { PushHub } from './lib/pushHub'
import { installSecurityHeaders } from './lib/securityHeaders'
import { installSignInGuard } from './lib/signInGuard'
import { typedInputKeywords } from './lib/typedInput'
import { ensureDemoMedia } from './media/demoMedia'
import { routes } from './routes'

export interface ServerOptions {
  /** where the database, uploads and drawn demo pictures live (default ./data) */
  dataDir?: string
  /** a fresh in-memory database, files in a temporary folder removed on close */
  memory?: boolean
  /** enables the routes only tests may use */
  testMode?: boolean
  /** adds the benchmark's 2,100 extra series videos, one with 100,000 comments, to a freshly seeded database */
  benchData?: boolean
  /** what /app/settings.js tells the web edition (default true) */
  simulateNativeServices?: boolean
  /** the built web edition (default <repository>/dist) */
  distDir?: string
  logger?: FastifyServerOptions['logger']
  /** how long a client may take to send a whole request (default 30 s) */
  requestTimeoutMs?: number
  /** how long a connection may stay silent (default 60 s; the push stream speaks every 15 s) */
  connectionTimeoutMs?: number
  /** open connections at most; more are turned away (default 1000) */
  maxConnections?: number
  /** open connections of one address at most (default 100) */
  connectionsPerAddress?: number
}

function connectionLimits(options: ServerOptions) {
  const requestTimeout = options.requestTimeoutMs ?? 30_000
  return {
    requestTimeout,
    connectionTimeout: options.connectionTimeoutMs ?? 60_000,
    http: {
      // a client that has not sent its headers by then is not a client that is merely slow
      headersTimeout: Math.min(10_000, requestTimeout),
      // Node looks for overdue requests at this interval, 30 s unless told
      connectionsCheckingInterval: Math.min(5_000, Math.max(50, requestTimeout / 4)),
    },
  }
}

const DEMO_WX_APP_ID = 'wxtavirel0000demo'

const REPOSITORY = fileURLToPath(new URL('..', import.meta.url))

function resolveConfig(options: ServerOptions): ServiceConfig {
  const dataDir = options.memory
    ? mkdtempSync(join(tmpdir(), 'tavirel-'))
    : resolve(options.dataDir ?? './data')
  const config: ServiceConfig = {
    dataDir,
    uploadsDir: join(dataDir, 'uploads'),
    privateUploadsDir: join(dataDir, 'private-uploads'),
    mediaDir: join(dataDir, 'media'),
    paidMediaDir: join(dataDir, 'paid-media'),
    distDir: resolve(options.distDir ?? join(REPOSITORY, 'dist')),
    testMode: options.testMode ?? false,
    simulateNativeServices: options.simulateNativeServices ?? true,
    wxWeb: {
      appId: process.env.TAVIREL_WX_APP_ID || DEMO_WX_APP_ID,
      // a deployment sets the ticket it fetched from WeChat; without one, a stand-in for this run
      jsapiTicket: process.env.TAVIREL_WX_JSAPI_TICKET || randomBytes(24).toString('base64url'),
    },
  }
  mkdirSync(config.uploadsDir, { recursive: true })
  mkdirSync(config.privateUploadsDir, { recursive: true })
  mkdirSync(config.mediaDir, { recursive: true })
  mkdirSync(config.paidMediaDir, { recursive: true })
  return config
}

/** The local service, not yet listening: call `listen`, or `inject` in tests. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const config = resolveConfig(options)
  const db = openDatabase(options.memory ? ':memory:' : join(config.dataDir, 'tavirel.db'))
  const app = Fastify({
    logger: options.logger ?? false,
    frameworkErrors: answerError,
    ajv: { plugins: [typedInputKeywords] },
    ...connectionLimits(options),
  })
  app.server.maxConnections = options.maxConnections ?? 1000
  capConnectionsPerAddress(app.server, options.connectionsPerAddress ?? 100)
  app.decorate('config', config)
  app.decorate('db', db)
  app.decorate('pushHub', new PushHub(db))
  app.decorate('mediaSigner', createMediaSigner(config.dataDir, config.paidMediaDir))

  installSecurityHeaders(app)
  installErrorHandling(app)
  installJsonBodies(app)
  installSignInGuard(app)
  installFloodGuard(app)
  app.addHook('onReady', async () => {
    await ensureDemoMedia(config.mediaDir, config.paidMediaDir)
    if ((await seedIfFresh(db)) && options.benchData) {
      seedBenchVideos(db)
      seedBenchComments(db)
    }
  })
  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => app.pushHub.closeAll())
  app.addHook('onClose', async () => {
    db.close()
    if (options.memory) rmSync(config.dataDir, { recursive: true, force: true })
  })
  app.register(routes)
  return app
}
