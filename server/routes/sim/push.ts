/*
 * Connects the simulated push clients to the app's shared pushHub. A device registers for a
 * clientid, binds it to an alias and opens an event stream; a notification pushed to the alias
 * then reaches the attached stream through its send method. The hub holds the bindings and
 * streams, while the routes here only validate input and manage the connection.
 */
import type { OutgoingHttpHeaders } from 'node:http'
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ok } from '../../lib/envelope'
import type { PushStream } from '../../lib/pushHub'

const KEEP_ALIVE_MS = 15_000

const clientidSchema = Type.String({ minLength: 1, maxLength: 64 })
const aliasSchema = Type.String({ minLength: 1, maxLength: 128 })
const bindingBody = Type.Object({ clientid: clientidSchema, alias: aliasSchema })

/** /sim/push: the push provider that the simulated push client talks to. */
export const simPush: FastifyPluginAsyncTypebox = async (app) => {
  const hub = app.pushHub

  app.post('/register', async () => ok({ clientid: hub.register() }))

  app.post('/bind', { schema: { body: bindingBody } }, async (request) => {
    hub.bind(request.body.clientid, request.body.alias)
    return ok(null)
  })

  app.post('/unbind', { schema: { body: bindingBody } }, async (request) => {
    hub.unbind(request.body.clientid, request.body.alias)
    return ok(null)
  })

  // Server-Sent Events: one `data:` line of JSON per notification.
  app.get(
    '/events',
    { exposeHeadRoute: false, schema: { querystring: Type.Object({ clientid: clientidSchema }) } },
    async (request, reply) => {
      const raw = reply.raw
      const stream: PushStream = {
        // JSON.stringify escapes line breaks inside the texts, so the payload stays on one data
        // line and the blank line marks the end of the frame.
        send: (notification) => raw.write(`data: ${JSON.stringify(notification)}\n\n`),
        end: () => raw.end(),
      }
      // Attaching comes before hijack so that an error thrown for an unknown clientid can still be
      // answered by Fastify as an ordinary envelope.
      const detach = hub.attach(request.query.clientid, stream)
      reply.hijack()
      // After hijack Fastify no longer sends the reply, so headers already set on it are copied by
      // hand; the entries below win over copied ones of the same name.
      raw.writeHead(200, {
        ...(reply.getHeaders() as OutgoingHttpHeaders),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
      })
      raw.write(': connected\n\n')
      const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS)
      // Without this, the timer would keep writing to a closed response and the hub would go on
      // holding a stream that nobody reads.
      raw.on('close', () => {
        clearInterval(keepAlive)
        detach()
      })
    },
  )

  if (app.config.testMode) {
    app.post(
      '/send',
      {
        schema: {
          body: Type.Object({
            alias: aliasSchema,
            title: Type.String({ maxLength: 200 }),
            content: Type.String({ maxLength: 1000 }),
            payload: Type.Optional(Type.String({ maxLength: 1000 })),
          }),
        },
      },
      async (request) => {
        const { alias, title, content, payload = '' } = request.body
        return ok({ delivered: hub.pushToAlias(alias, { title, content, payload }) })
      },
    )
  }
}
