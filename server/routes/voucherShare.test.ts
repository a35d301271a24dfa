// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedInAs, startTestServer } from '../test'

/**
 * Both tests share this service and its database, and their order matters: the first expects one
 * sent and two unused vouchers, and the second then marks an unused one as sent.
 */
let app: FastifyInstance
const VIP = '13800000003'

beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

/**
 * Without a phone no authorization header goes out, which is how the tests act as a visitor.
 */
const get = async (url: string, phone?: string) =>
  (await app.inject({ url: `/client/user/voucher${url}`, headers: phone ? signedInAs(app, phone) : {} })).json()
/**
 * The outer data belongs to the envelope, the inner one holds the page's rows. The page size is
 * the largest the list route accepts.
 */
const tab = async (status: string) =>
  (await get(`?status=${status}&page=1&pageSize=20000000`, VIP)).data.data as { id: number; serialNumber: string; status: string }[]

describe('vouchers', () => {
  it('lists the demo vouchers by tab, a sent one among the unused', async () => {
    expect((await tab('UNUSED')).map((v) => v.status).sort()).toEqual(['HAS_BEEN_SENT', 'UNUSED', 'UNUSED'])
    expect(await tab('USED')).toHaveLength(1)
    expect(await tab('EXPIRED')).toHaveLength(1)
    expect(await get('?status=UNUSED', '13800000002')).toMatchObject({ code: 10000, data: { data: [] } })
  })

  it('shares by an identifier that is not the id, to visitors who are not signed in', async () => {
    // The UNUSED tab also holds sent vouchers; starting from one of those, the last check would
    // pass even if markSend did nothing.
    const [voucher] = (await tab('UNUSED')).filter((v) => v.status === 'UNUSED')
    const encryptId = (await get(`/getEncryptId?id=${voucher.id}`, VIP)).data as string
    expect(encryptId).toMatch(/^[A-Za-z0-9_-]{24}$/)
    // A second request must give the same identifier.
    expect((await get(`/getEncryptId?id=${voucher.id}`, VIP)).data).toBe(encryptId)
    expect((await get(`/baseMsg?encryptId=${encodeURIComponent(encryptId)}`)).data).toMatchObject({
      serialNumber: voucher.serialNumber,
      qrCodeUrl: expect.stringMatching(/^\/media\/voucher-qr\//),
    })
    expect(await get(`/baseMsg?encryptId=${voucher.id}`)).toMatchObject({ code: 10001, data: null })
    expect(await get(`/getEncryptId?id=${voucher.id}`, '13800000002')).toMatchObject({ code: 10001 })

    const mark = await app.inject({ method: 'PUT', url: '/client/user/voucher/markSend', payload: { id: voucher.id }, headers: signedInAs(app, VIP) })
    expect(mark.json().code).toBe(10000)
    expect((await tab('UNUSED')).find((v) => v.id === voucher.id)?.status).toBe('HAS_BEEN_SENT')
  })
})
