// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PNG_SIGNATURE, signedInAs, startTestServer } from '../test'
import { MAX_UPLOAD_BYTES } from './image'

/**
 * latin1 maps each character to one byte; the stored files are read back the same way, so a text
 * search sees every byte.
 */
const ascii = (text: string) => Buffer.from(text, 'latin1')

/** A small real picture of the kind. */
function picture(kind: 'png' | 'jpg' | 'gif' | 'webp'): Promise<Buffer> {
  // The sides differ on purpose of the orientation case: a quarter turn shows as 8 × 12, which a
  // square would hide.
  const drawn = sharp({ create: { width: 12, height: 8, channels: 3, background: '#3a7' } })
  // sharp calls the method `jpeg`, while the upload's suffix is `jpg`, so this kind cannot be
  // looked up by its name.
  return (kind === 'jpg' ? drawn.jpeg() : drawn[kind]()).toBuffer()
}

function form(fields: Record<string, string>, file?: { bytes: Buffer; name: string; mime: string }): FormData {
  const data = new FormData()
  for (const [name, value] of Object.entries(fields)) data.append(name, value)
  // Without `file` the body has no `files` part at all, which is the "without a file" case.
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

  // The default for `auth` is evaluated at each call, so it sees the headers that beforeAll filled
  // in.
  const upload = (payload: FormData, auth = headers) =>
    app.inject({ method: 'POST', url: '/client/image/upload', headers: auth, payload })

  it.each([
    ['png', 1, { width: 12, height: 8 }],
    ['jpg', 1, { width: 12, height: 8 }],
    ['gif', 1, { width: 12, height: 8 }],
    ['webp', 1, { width: 12, height: 8 }],
    // a photo taken with the phone held upright: its tag turns it, so it is stored turned, not sideways
    ['jpg', 6, { width: 8, height: 12 }],
  ] as const)('stores a %s picture tagged orientation %i drawn anew, upright, under a random name', async (kind, orientation, size) => {
    // The claimed name and type do not matter; the bytes decide.
    const drawn = await picture(kind)
    // Writes the orientation tag without turning the pixels: they stay 12 × 8, and tag 6 asks the
    // viewer for a quarter turn, so upright means 8 × 12.
    const bytes = orientation === 1 ? drawn : await sharp(drawn).withMetadata({ orientation }).jpeg().toBuffer()
    const res = await upload(form({ type: 'AVATAR' }, { bytes, name: 'photo.bin', mime: 'application/octet-stream' }))
    const [url] = res.json().data as string[]
    expect(res.json().code).toBe(10000)
    expect(url).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${kind}$`))
    const served = await app.inject({ url })
    expect(served.statusCode).toBe(200)
    // The tag has to be gone as well as applied; a turned picture that kept tag 6 would be turned
    // a second time by its viewer.
    const { width, height, format, orientation: storedTag } = await sharp(served.rawPayload).metadata()
    expect({ width, height, format, storedTag }).toEqual({ ...size, format: kind === 'jpg' ? 'jpeg' : kind, storedTag: undefined })
  })

  it('keeps neither metadata nor what hides behind the picture', async () => {
    // One text sits in the metadata, the other after the end of the PNG data, where decoders
    // ignore it. Drawing the picture anew from its pixels loses both.
    const tagged = await sharp(await picture('jpg')).withExif({ IFD0: { Copyright: 'GPS 31.2N secret' } }).jpeg().toBuffer()
    const smuggled = Buffer.concat([await picture('png'), ascii('<script>alert(1)</script>')])
    for (const bytes of [tagged, smuggled]) {
      const [url] = (await upload(form({ type: 'AVATAR' }, { bytes, name: 'a', mime: 'image/png' }))).json().data
      const stored = (await app.inject({ url })).rawPayload.toString('latin1')
      expect(stored).not.toMatch(/secret|script/)
    }
  })

  // The first case exceeds the limit by the eight signature bytes and starts like a PNG, so its
  // size is what refuses it. The cases about the type can send a bare signature because the type
  // is checked before the picture is decoded.
  it.each([
    ['larger than 5 MB', { type: 'OTHER' }, Buffer.concat([PNG_SIGNATURE, Buffer.alloc(MAX_UPLOAD_BYTES)]), 11202],
    ['not a picture', { type: 'OTHER' }, ascii('<svg onload="alert(1)"></svg>'), 11203],
    ['empty', { type: 'OTHER' }, Buffer.alloc(0), 11203],
    ['that only starts like a picture', { type: 'OTHER' }, Buffer.concat([PNG_SIGNATURE, Buffer.alloc(32)]), 11203],
    ['without a type', {}, PNG_SIGNATURE, 10001],
    ['of an unknown type', { type: 'EXE' }, PNG_SIGNATURE, 10001],
    ['without a file', { type: 'OTHER' }, undefined, 10001],
  ])('refuses an upload %s', async (_case, fields, bytes, code) => {
    // An empty Buffer is still truthy, so the "empty" case sends a file of zero bytes and is
    // refused as no picture, while undefined sends no file.
    const file = bytes && { bytes, name: 'a.png', mime: 'image/png' }
    const res = await upload(form(fields, file))
    // Refusals travel under HTTP 200; only the envelope's code tells them from a success.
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

describe('certification pictures', () => {
  let app: FastifyInstance
  // A function, because `app` is not set until beforeAll has run.
  const owner = () => signedInAs(app, '13800000002')

  beforeAll(async () => {
    app = await startTestServer()
  })
  afterAll(() => app.close())

  it('are served to their owner only', async () => {
    const payload = form({ type: 'OTHER' }, { bytes: await picture('png'), name: 'c.png', mime: 'image/png' })
    const [url] = (await app.inject({ method: 'POST', url: '/client/image/upload', headers: owner(), payload })).json().data
    expect(url).toMatch(/^\/uploads\/private\/[0-9a-f]{32}\.png$/)
    const mine = await app.inject({ url, headers: owner() })
    expect(mine.statusCode).toBe(200)
    expect(mine.headers['content-type']).toBe('image/png')
    expect(mine.headers['cache-control']).toBe('private, no-store')

    // Another user gets the same 404 as for a picture that does not exist, while a visitor without
    // a session is told to sign in.
    expect((await app.inject({ url, headers: signedInAs(app, '13800000003') })).statusCode).toBe(404)
    expect((await app.inject({ url })).json().code).toBe(14000)
    // The same name below the public prefix finds nothing, since the file lies in a separate
    // directory.
    expect((await app.inject({ url: url.replace('/private', '') })).statusCode).toBe(404)
  })
})
