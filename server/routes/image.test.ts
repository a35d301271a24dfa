// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG_SIGNATURE, signedInAs, startTestServer } from '../test'
import { MAX_UPLOAD_BYTES } from './image'

const ascii = (text: string) => Buffer.from(text, 'latin1')

function form(fields: Record<string, string>, file?: { bytes: Buffer; name: string; mime: string }): FormData {
  const data = new FormData()
  for (const [name, value] of Object.entries(fields)) data.append(name, value)
  if (file) data.append('files', new Blob([new Uint8Array(file.bytes)], { type: file.mime }), file.name)
  return data
}

describe('picture upload', () => {
  let app: FastifyInstance
  let headers: { authorization: string }

  beforeAll(async () => {
    app = await startTestServer()
    headers = signedInAs(app, '13800000001')
  })
  afterAll(() => app.close())

  const upload = (payload: FormData, auth = headers) =>
    app.inject({ method: 'POST', url: '/client/image/upload', headers: auth, payload })

  it.each([
    ['png', Buffer.concat([PNG_SIGNATURE, Buffer.alloc(32)])],
    ['jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['gif', ascii('GIF89a\x01\x00\x01\x00')],
    ['webp', Buffer.concat([ascii('RIFF\x24\x00\x00\x00WEBPVP8 '), Buffer.alloc(8)])],
  ])('stores a %s picture under a random name and serves it back', async (kind, bytes) => {
    // The claimed name and type do not matter; the bytes decide.
    const res = await upload(form({ type: 'AVATAR' }, { bytes, name: 'photo.bin', mime: 'application/octet-stream' }))
    const [url] = res.json().data as string[]
    expect(res.json().code).toBe(10000)
    expect(url).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${kind}$`))
    const served = await app.inject({ url })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(bytes)).toBe(true)
  })

  it.each([
    ['larger than 5 MB', { type: 'OTHER' }, Buffer.concat([PNG_SIGNATURE, Buffer.alloc(MAX_UPLOAD_BYTES)]), 11202],
    ['not a picture', { type: 'OTHER' }, ascii('<svg onload="alert(1)"></svg>'), 11203],
    ['empty', { type: 'OTHER' }, Buffer.alloc(0), 11203],
    ['without a type', {}, PNG_SIGNATURE, 10001],
    ['of an unknown type', { type: 'EXE' }, PNG_SIGNATURE, 10001],
    ['without a file', { type: 'OTHER' }, undefined, 10001],
  ])('refuses an upload %s', async (_case, fields, bytes, code) => {
    const file = bytes && { bytes, name: 'a.png', mime: 'image/png' }
    const res = await upload(form(fields, file))
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code, data: null })
  })

  it('refuses an upload without a signed-in user and a body that is not multipart', async () => {
    const file = { bytes: PNG_SIGNATURE, name: 'a.png', mime: 'image/png' }
    expect((await upload(form({ type: 'OTHER' }, file), { authorization: '' })).json().code).toBe(14000)
    const json = await app.inject({ method: 'POST', url: '/client/image/upload', headers, payload: { files: 'x' } })
    expect(json.json().code).toBe(10001)
  })
})
