// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../../test'

describe('test sign-in', () => {
  it('gives a test a working token for a known phone, and is absent outside test mode', async () => {
    const app = await startTestServer()
    const answer = (phone: string) => app.inject({ method: 'POST', url: '/sim/test/session', payload: { phone } })
    const { data } = (await answer('13800000002')).json()
    const me = await app.inject({ url: '/client/user/personal/baseMsg', headers: { authorization: `Bearer ${data.token}` } })
    expect(me.json().data.phone).toBe('13800000002')
    expect((await answer('13900000000')).json()).toMatchObject({ code: 10001 })
    await app.close()

    const real = await startTestServer({ testMode: false })
    expect((await real.inject({ method: 'POST', url: '/sim/test/session', payload: { phone: '13800000002' } })).statusCode).toBe(404)
    await real.close()
  })
})
