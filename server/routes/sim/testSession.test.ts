// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../../test'

// one service per test: each start has the whole time-out to itself on a busy machine
describe('test sign-in', () => {
  // The token is tried on a route that answers personal data, and the phone coming back proves
  // that the session belongs to the requested user. A number without an account must be refused,
  // not registered on the spot.
  it('gives a test a working token for a known phone', async () => {
    const app = await startTestServer()
    const answer = (phone: string) => app.inject({ method: 'POST', url: '/sim/test/session', payload: { phone } })
    const { data } = (await answer('13800000002')).json()
    const me = await app.inject({ url: '/client/user/personal/baseMsg', headers: { authorization: `Bearer ${data.token}` } })
    expect(me.json().data.phone).toBe('13800000002')
    expect((await answer('13900000000')).json()).toMatchObject({ code: 10001 })
    await app.close()
  })

  // The phone is the same known one as above, so only the switched-off test mode can explain the
  // 404.
  it('is absent outside test mode', async () => {
    const real = await startTestServer({ testMode: false })
    expect((await real.inject({ method: 'POST', url: '/sim/test/session', payload: { phone: '13800000002' } })).statusCode).toBe(404)
    await real.close()
  })
})
