// @vitest-environment node
// Every operation of the catalogue against the routes the local service registers: a wrong verb or a
// mistyped path shows here, without a browser. Both sides are read, so new operations and routes join
// the table by themselves.
import type { RouteOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import { buildServer } from '../../server/app'
import { Constants } from '@/common/constants'
import type { HttpRequest } from '@/platform'
import { createFakePlatform, envelope } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { api } from './index'
import { imageUploadPath } from './image'

const BASE = 'https://api.example'

interface Sent {
  operation: string
  method: string
  path: string
}

/** What each operation sends, found by calling it on the fake platform. */
async function operationsSent(): Promise<Sent[]> {
  Constants.setDomainBaseUrl(BASE)
  const fake = createFakePlatform()
  fake.httpScript = () => envelope(10000, null)
  startFakeCore(fake)
  const sent: Sent[] = []
  for (const [group, operations] of Object.entries(api)) {
    for (const [name, call] of Object.entries(operations as Record<string, (params?: object) => Promise<unknown>>)) {
      const before = fake.called('request').length
      await call({}).catch(() => {})
      for (const [request] of fake.called('request').slice(before)) {
        const { url, method } = request as HttpRequest
        sent.push({ operation: `${group}.${name}`, method, path: new URL(url).pathname })
      }
    }
  }
  // the multipart upload goes through the platform's uploader, not `request`
  sent.push({ operation: 'uploadFile', method: 'POST', path: new URL(Constants.apiBaseUrl + imageUploadPath).pathname })
  return sent
}

/** The service's routes as "METHOD path", read while it registers them; test-only routes are left out. */
async function registeredRoutes(): Promise<Set<string>> {
  const app = buildServer({ memory: true, testMode: false })
  const routes = new Set<string>()
  app.addHook('onRoute', (route: RouteOptions) => {
    for (const method of [route.method].flat()) routes.add(`${method} ${route.url}`)
  })
  // loading the plugins registers every route; the demo content is not needed
  await app.after()
  await app.close()
  return routes
}

// catalogue operations that no screen calls and that the service does not offer
const UNSERVED = new Set(['video.getCommentList', 'vipCertification.detail', 'image.makeImageWatermark'])

const [sent, routes] = await Promise.all([operationsSent(), registeredRoutes()])
const served = sent.filter(({ operation }) => !UNSERVED.has(operation))
const methodsAt = (path: string) => [...routes].filter((route) => route.endsWith(` ${path}`)).map((route) => route.split(' ')[0])

describe('client and service contract', () => {
  it('reads both sides: every operation sent its request, and the service registered its routes', () => {
    const operations = Object.entries(api).flatMap(([group, calls]) => Object.keys(calls).map((name) => `${group}.${name}`))
    expect(new Set(sent.map((s) => s.operation))).toEqual(new Set([...operations, 'uploadFile']))
    expect(routes.size).toBeGreaterThan(operations.length)
  })

  // on a mismatch, the methods the service has for the path say which side is wrong
  it.each(served)('$operation: $method $path is a route of the service', ({ method, path }) => {
    expect(methodsAt(path)).toContain(method)
  })

  it.each([...UNSERVED])('%s is still not offered by the service (else it belongs in the table)', (operation) => {
    const { method, path } = sent.find((s) => s.operation === operation)!
    expect(methodsAt(path)).not.toContain(method)
  })
})
