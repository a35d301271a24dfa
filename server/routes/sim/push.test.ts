// @vitest-environment node
import { get, type IncomingMessage } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer } from '../../test'

/** Reads Server-Sent Events from a real connection, one `data:` payload at a time. */
async function openEvents(base: string, clientid: string) {
  // Settles as soon as the response headers arrive, leaving the body open so that the test can
  // trigger notifications while it reads.
  const res = await new Promise<IncomingMessage>((resolve, reject) =>
    get(`${base}/sim/push/events?clientid=${clientid}`, resolve).on('error', reject),
  )
  res.setEncoding('utf8')
  const chunks = res[Symbol.asyncIterator]()
  let buffered = ''
  return {
    contentType: res.headers['content-type'],
    // Drops the connection from the client's side, which the server notices as a close event on
    // its response.
    close: () => res.destroy(),
    // Waits for as many chunks as one complete data frame needs. Comment frames such as the
    // greeting and the keep-alives are passed over, and a stream that ends first makes it throw.
    async next(): Promise<string> {
      for (;;) {
        // The last piece may be a frame still arriving.
        const frame = buffered.split('\n\n').slice(0, -1).find((f) => f.startsWith('data: '))
        if (frame) {
          // Cuts away everything up to the blank line after the frame, skipped comments included.
          // With ': connected\n\ndata: {"a":1}\n\n' the frame starts at 13 and is 13 long, so the
          // cut falls at 28 and nothing is left.
          buffered = buffered.slice(buffered.indexOf(frame) + frame.length + 2)
          return frame.slice('data: '.length)
        }
        const { value, done } = await chunks.next()
        if (done) throw new Error('stream ended')
        buffered += value
      }
    },
  }
}

describe('simulated push provider', () => {
  let app: FastifyInstance
  let base: string
  const post = async (url: string, payload?: object) =>
    (await app.inject({ method: 'POST', url: `/sim/push${url}`, payload })).json()
  const send = (alias: string) =>
    post('/send', { alias, title: '新回复', content: '有人回复了你的评论', payload: 'pages/me/comment/comment' })

  beforeAll(async () => {
    app = await startTestServer()
    // Port 0 lets the system pick a free one, and listen returns the resulting address for
    // openEvents to connect to.
    base = await app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(() => app.close())

  it('delivers a notification to the device bound to the alias, and stops after unbinding', async () => {
    const { clientid } = (await post('/register')).data
    // A second device under another alias shows that the count of 1 below covers just the alias
    // addressed.
    const other = (await post('/register')).data.clientid
    await post('/bind', { clientid, alias: 'user-3' })
    await post('/bind', { clientid: other, alias: 'user-4' })
    const events = await openEvents(base, clientid)
    expect(events.contentType).toMatch(/^text\/event-stream/)

    expect((await send('user-3')).data).toEqual({ delivered: 1 })
    expect(JSON.parse(await events.next())).toEqual({
      title: '新回复',
      content: '有人回复了你的评论',
      payload: 'pages/me/comment/comment',
    })

    await post('/unbind', { clientid, alias: 'user-3' })
    expect((await send('user-3')).data).toEqual({ delivered: 0 })
    events.close()
  })

  it('forgets a stream once the device disconnects', async () => {
    const { clientid } = (await post('/register')).data
    await post('/bind', { clientid, alias: 'user-5' })
    const events = await openEvents(base, clientid)
    events.close()
    // The server learns of the disconnect a little later, so the count may still be 1 on the first
    // tries; polling waits for it to drop.
    await expect.poll(async () => (await send('user-5')).data.delivered).toBe(0)
  })

  it('refuses an event stream for an unknown device', async () => {
    const res = await app.inject({ url: '/sim/push/events?clientid=unknown' })
    expect(res.json()).toMatchObject({ code: 10001, msg: '该推送客户端尚未登记' })
  })
})
