/*
 * Runs catalogue operations of `api` through the real request layer onto a fake platform, then
 * checks the requests recorded there: address, method, data and indicator calls. The tests share
 * `fake`, which is rebuilt before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Constants } from '@/common/constants'
import { installPlatform } from '@/platform'
import { createFakePlatform, ok, type FakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import { api } from './index'

/**
 * Expected addresses add `/client` to this base, although the operations' own paths do not contain
 * it.
 */
const BASE = 'https://api.example'
let fake: FakePlatform

beforeEach(() => {
  Constants.setDomainBaseUrl(BASE)
  fake = createFakePlatform()
  installPlatform(fake)
  createStore()
})

const sent = () => fake.called('request').map(([request]) => request as Record<string, unknown>)

describe('replyMy del', () => {
  it('puts the id into the query and still sends the whole object', async () => {
    await api.replyMy.del({ id: 42, videoId: 9 })
    expect(sent()).toEqual([
      expect.objectContaining({ url: BASE + '/client/user/replyMy?id=42', method: 'DELETE', data: { id: 42, videoId: 9 } }),
    ])
    expect(fake.called('showLoading')).toHaveLength(1)
  })

  // Unescaped, the `&` would start a second `id` parameter and the `#` would cut off the rest; as
  // %26 and %23 they stay part of one value.
  it('keeps a hostile id inside the query', async () => {
    await api.replyMy.del({ id: '1&id=2/../../personal/cancelAccount#' })
    expect(sent()[0].url).toBe(BASE + '/client/user/replyMy?id=1%26id%3D2%2F..%2F..%2Fpersonal%2FcancelAccount%23')
  })
})

// The last column counts indicator calls: 0 for a silent operation, 1 for one that shows it.
it.each([
  ['video detail', () => api.video.detail({ id: 1 }), '/video/detail', 0],
  ['certification detail', () => api.certification.detail(), '/user/certification/detail', 1],
])('%s goes to its path with its own indicator rule', async (_name, call, path, indicators) => {
  await call()
  expect(sent()[0]).toMatchObject({ url: BASE + '/client' + path, method: 'GET' })
  expect(fake.called('showLoading')).toHaveLength(indicators)
})

it('compressImage succeeds with a data URL', async () => {
  // The first three bytes encode to `iVBO`, the single one left over to `Rw` plus two padding
  // signs.
  fake.httpScript = () => ok(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer)
  await expect(api.image.compressImage({ url: 'https://files.example/a.png' })).resolves.toBe(
    'data:image/png;base64,iVBORw==',
  )
  expect(sent()[0]).toMatchObject({ method: 'POST', responseType: 'arraybuffer' })
})
