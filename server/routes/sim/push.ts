import type { OutgoingHttpHeaders } from 'node:http'
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../../lib/envelope'
import type { PushStream } from '../../lib/pushHub'

const KEEP_ALIVE_MS = 15_000

const bindingBody = {
  type: 'object',
  required: ['clientid', 'alias'],
  properties: { clientid: { type: 'string', minLength: 1 }, alias: { type: 'string', minLength: 1 } },
} as const

interface Binding {
  clientid: string
  alias: string
}

/** /sim/push: the push provider that the simulated push client talks to. */
export const simPush: FastifyPluginAsync = async (app) => {
  const hub = app.pushHub

  app.post('/register', async () => ok({ clientid: hub.register() }))

  app.post<{ Body: Binding }>('/bind', { schema: { body: bindingBody } }, async (request) => {
    hub.bind(request.body.clientid, request.body.alias)
    return ok(null)
  })

  app.post<{ Body: Binding }>('/unbind', { schema: { body: bindingBody } }, async (request) => {
    hub.unbind(request.body.clientid, request.body.alias)
    return ok(null)
  })

  // Server-Sent Events: one `data:` line of JSON per notification.
  app.get<{ Querystring: { clientid: string } }>(
    '/events',
    {
      exposeHeadRoute: false,
      schema: {
        querystring: { type: 'object', required: ['clientid'], properties: { clientid: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const raw = reply.raw
      const stream: PushStream = {
        send: (notification) => raw.write(`data: ${JSON.stringify(notification)}\n\n`),
        end: () => raw.end(),
      }
      const detach = hub.attach(request.query.clientid, stream)
      reply.hijack()
      raw.writeHead(200, {
        ...(reply.getHeaders() as OutgoingHttpHeaders),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      })
      raw.write(': connected\n\n')
      const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS)
      raw.on('close', () => {
        clearInterval(keepAlive)
        detach()
      })
    },
  )

  if (app.config.testMode) {
    app.post<{ Body: { alias: string; title: string; content: string; payload?: string } }>(
      '/send',
      {
        schema: {
          body: {
            type: 'object',
            required: ['alias', 'title', 'content'],
            properties: {
              alias: { type: 'string', minLength: 1 },
              title: { type: 'string' },
              content: { type: 'string' },
              payload: { type: 'string' },
            },
          },
        },
      },
      async (request) => {
        const { alias, title, content, payload = '' } = request.body
        return ok({ delivered: hub.pushToAlias(alias, { title, content, payload }) })
      },
    )
  }
}
