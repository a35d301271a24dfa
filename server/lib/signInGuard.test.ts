// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { signedInAs } from '../test'
import { allRoutesPublic, optionalSession, PUBLIC } from './signInGuard'

describe('sign-in by default', () => {
  let app: FastifyInstance
  let signedIn: { authorization: string }
  // Answers null when the handler ran without a session, which tells a request that was let
  // through from one the guard refused.
  const echo = async (request: Parameters<typeof optionalSession>[0]) => ({ userId: optionalSession(request)?.user.id ?? null })

  beforeAll(async () => {
    app = buildServer({ memory: true })
    // routes as a new group would add them: one that says nothing, one public route, one public group
    app.get('/client/new/undeclared', echo)
    // The tests post an empty body, which this schema rejects, so code 14000 shows that the guard
    // runs before validation.
    app.post('/client/new/undeclared', { schema: { body: { type: 'object', required: ['x'] } } }, echo)
    app.get('/client/new/open', { config: PUBLIC }, echo)
    // allRoutesPublic has to come before the route, since an onRoute hook sees only routes added
    // after it.
    app.register(async (group) => {
      allRoutesPublic(group)
      group.get('/client/new/group', echo)
    })
    // Sits on the outer app, to show that the hook added inside the group does not reach routes
    // beyond it.
    app.get('/client/new/after-group', echo)
    // Plugins passed to register are loaded by this point, so the group's route exists before the
    // first request.
    await app.ready()
    signedIn = signedInAs(app, '13800000001')
  })
  afterAll(() => app.close())

  // An undefined code means that the handler answered with a null user. A forged token on a public
  // route therefore counts as no session and is not refused.
  it.each([
    ['GET', '/client/new/undeclared', {}, 14000],
    ['GET', '/client/new/undeclared', { authorization: 'Bearer forged' }, 14000],
    // refused before its body is even looked at
    ['POST', '/client/new/undeclared', {}, 14000],
    ['GET', '/client/new/after-group', {}, 14000],
    ['GET', '/client/new/open', {}, undefined],
    ['GET', '/client/new/open', { authorization: 'Bearer forged' }, undefined],
    ['GET', '/client/new/group', {}, undefined],
    ['GET', '/client/nowhere', {}, 10404],
  ])('%s %s %j answers code %s', async (method, url, headers, code) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url, headers, payload: method === 'POST' ? {} : undefined })
    if (code) expect(res.json()).toMatchObject({ code })
    else expect(res.json()).toEqual({ userId: null })
  })

  it('hands the session to a signed-in caller on either kind of route', async () => {
    for (const url of ['/client/new/undeclared', '/client/new/open']) {
      // A null userId would fail here, so the public route must also have picked up the session.
      expect((await app.inject({ url, headers: signedIn })).json()).toEqual({ userId: expect.any(Number) })
    }
  })
})
