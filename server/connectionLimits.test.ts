// @vitest-environment node
import { connect } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from './test'

/** Sends the start of a request, then `more` every 50 ms; answers what came back once the server closed. */
function halfSentRequest(port: number, more: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    let answer = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (answer += chunk))
    socket.on('error', reject)
    // The blank line that ends the headers is left out, so the server goes on waiting for the
    // rest.
    socket.write('GET /client/commonMsg/regionList HTTP/1.1\r\nHost: 127.0.0.1\r\n')
    // A line every 50 ms keeps the connection from falling silent for 400 ms, so the trickling
    // case rests on the 300 ms limit for the whole request.
    const drip = more ? setInterval(() => socket.write(more), 50) : undefined
    socket.on('close', () => {
      clearInterval(drip)
      resolve(answer)
    })
    // Once the promise is settled this late rejection does nothing, and `unref` keeps the timer
    // from holding the process open.
    setTimeout(() => reject(new Error('still open after 5 s')), 5_000).unref()
  })
}

describe('slow clients', () => {
  let app: FastifyInstance
  let port: number

  beforeAll(async () => {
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
    // Well above the 300 and 400 ms limits, yet far below the 30 s default.
    expect(Date.now() - started).toBeLessThan(3_000)
  })

  it('still answers a whole request', async () => {
    expect((await fetch(`http://127.0.0.1:${port}/client/commonMsg/regionList`)).status).toBe(200)
  })
})
