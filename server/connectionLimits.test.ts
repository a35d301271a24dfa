// @vitest-environment node
import { connect, type Socket } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestServer } from './test'

/** Sends the start of a request, then `more` every 50 ms; answers what came back once the server closed. */
function halfSentRequest(port: number, more: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    let answer = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (answer += chunk))
    socket.on('error', reject)
    // The blank line that ends the headers is left out, so the server keeps waiting for the rest
    // of the request.
    socket.write('GET /client/commonMsg/regionList HTTP/1.1\r\nHost: 127.0.0.1\r\n')
    // An empty `more` leaves the connection silent. Otherwise a write every 50 ms keeps it from
    // looking idle, so the 400 ms connection timeout does not apply and the request deadline has
    // to end it.
    const drip = more ? setInterval(() => socket.write(more), 50) : undefined
    socket.on('close', () => {
      clearInterval(drip)
      resolve(answer)
    })
    // Once the promise is resolved this late reject has no effect, and `unref` keeps the timer
    // from holding the process open.
    setTimeout(() => reject(new Error('still open after 5 s')), 5_000).unref()
  })
}

describe('slow clients', () => {
  let app: FastifyInstance
  let port: number

  beforeAll(async () => {
    // With 300 ms the headers deadline is also 300 ms and overdue requests are looked for every
    // 300 / 4 = 75 ms, so a cut-off is due after roughly 375 ms.
    app = await startTestServer({ requestTimeoutMs: 300, connectionTimeoutMs: 400 })
    await app.listen({ port: 0, host: '127.0.0.1' })
    port = (app.server.address() as { port: number }).port
  })
  afterAll(() => app.close())

  it.each([
    ['a request that stalls', ''],
    ['a request that trickles in a header line at a time', 'X-Slow: 1\r\n'],
  ])('cuts off %s', async (_case, more) => {
    const started = Date.now()
    await halfSentRequest(port, more)
    expect(Date.now() - started).toBeLessThan(3_000)
  })

  it('still answers a whole request', async () => {
    expect((await fetch(`http://127.0.0.1:${port}/client/commonMsg/regionList`)).status).toBe(200)
  })
})

/** Opens `count` connections from `localAddress` that send half a request and then nothing. */
async function stalledConnections(port: number, localAddress: string, count: number): Promise<Socket[]> {
  const sockets = Array.from({ length: count }, () => {
    const socket = connect({ port, host: '127.0.0.1', localAddress })
    // A socket without an error listener would throw when the server resets it, and being turned
    // away is expected here.
    socket.on('error', () => {})
    socket.write('GET /client/commonMsg/regionList HTTP/1.1\r\nHost: 127.0.0.1\r\n')
    return socket
  })
  // A socket counts as settled once it has connected or closed, so refused connections do not
  // block the wait.
  await Promise.all(sockets.map((s) => new Promise((resolve) => (s.connecting ? s.once('connect', resolve).once('close', resolve) : resolve(null)))))
  return sockets
}

describe('many connections from one address', () => {
  let app: FastifyInstance
  let port: number

  beforeAll(async () => {
    app = await startTestServer()
    await app.listen({ port: 0, host: '127.0.0.1' })
    port = (app.server.address() as { port: number }).port
  })
  afterAll(() => app.close())

  it('1,000 stalled connections from one address leave the service answering everyone else', async () => {
    // 1,000 is also the total `buildServer` allows by default, so without a share per address
    // these could take up every place.
    const stalled = await stalledConnections(port, '127.0.0.2', 1_000)
    try {
      // the service keeps no more than its share of them, once it has taken them all in
      await vi.waitFor(() => expect(stalled.filter((s) => !s.destroyed).length).toBeLessThanOrEqual(100), { timeout: 5_000 })
      const answer = await fetch(`http://127.0.0.1:${port}/client/commonMsg/regionList`, { signal: AbortSignal.timeout(3_000) })
      expect(answer.status).toBe(200)
    } finally {
      // Runs even when an expectation fails, so no half-sent request is left open when
      // `app.close()` runs.
      for (const socket of stalled) socket.destroy()
    }
  })
})
