import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from './app'
import { createSession } from './lib/auth'

/** A ready service on a fresh in-memory database, with the test-only routes. */
export async function startTestServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = buildServer({ memory: true, testMode: true, ...options })
  await app.ready()
  return app
}

/** Signs a demo user in directly and answers the request headers that carry the token. */
export function signedInAs(app: FastifyInstance, phone: string): { authorization: string } {
  const user = app.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }
  return { authorization: `Bearer ${createSession(app.db, user.id, 'APP_PW')}` }
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
