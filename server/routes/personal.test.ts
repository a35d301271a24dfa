// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoAccounts } from '../db/demo/accounts'
import { signedInAs, startTestServer } from '../test'

describe('personal baseMsg', () => {
  let app: FastifyInstance

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  // Runs once per demo account, so each identity in that list is checked against its own record.
  it.each(demoAccounts)('answers the record of $phone ($identity)', async ({ phone, identity, nickName }) => {
    const res = await app.inject({ url: '/client/user/personal/baseMsg', headers: signedInAs(app, phone) })
    const { code, data } = res.json()
    expect(code).toBe(10000)
    expect(data).toMatchObject({
      id: expect.any(Number),
      phone,
      nickName,
      avatarUrl: expect.any(String),
      userIdentityType: identity,
      isTemporaryVipDoctor: false,
      isFirstBecomeVipDoctor: false,
      tipContent: expect.any(String),
    })
    // Comparing two booleans covers both directions: VIP_DOCTOR must have a date, and any other
    // identity must have null.
    expect(data.vipDoctorExpireDate === null).toBe(identity !== 'VIP_DOCTOR')
    // Searches the raw body instead of the parsed fields, so a password or its hash is caught
    // under any key and at any depth.
    expect(res.body).not.toMatch(/password|scrypt/i)
  })
})
