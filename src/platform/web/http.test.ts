/*
 * Checks request and uploadFile against a stubbed global fetch, so no test reaches the network.
 * Each test installs its own stub, makes one call and then looks at the arguments fetch received,
 * at the answer, or at both. Failures are expected as resolved answers that carry errMsg and lack
 * statusCode, so no test here expects a rejection. The time-out test also swaps in fake timers,
 * which are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, uploadFile } from './http'

/**
 * Builds a new Response on every call, because the body of a Response can be read only once. The
 * otherwise unused parameters give mock.calls its types, so tests can read the address and the
 * init from it.
 */
function answer(body: BodyInit | null, init: ResponseInit = { status: 200 }) {
  return vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, init))
}

// Runs even when an assertion fails, so the fake clock of the time-out test can't leak into later
// tests and freeze their timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  it('puts GET data into the query string', async () => {
    const fetch = answer('{}')
    vi.stubGlobal('fetch', fetch)
    await request({
      url: 'https://api.test/client/video/list?sort=new',
      method: 'GET',
      data: { page: 1, keyword: '种植 牙', empty: '', skipped: undefined, filter: { a: 1 } },
    })
    // Parsing the address undoes the percent encoding, so the checks below compare plain values
    // and don't depend on how spaces or Chinese characters were encoded.
    const url = new URL(fetch.mock.calls[0][0])
    expect(url.searchParams.get('sort')).toBe('new')
    expect(url.searchParams.get('page')).toBe('1')
    expect(url.searchParams.get('keyword')).toBe('种植 牙')
    // An empty string is a value and stays in the query, while undefined drops the whole key.
    expect(url.searchParams.get('empty')).toBe('')
    expect(url.searchParams.has('skipped')).toBe(false)
    expect(url.searchParams.get('filter')).toBe('{"a":1}')
    // fetch refuses a GET that has a body, so the data must travel in the address alone.
    expect(fetch.mock.calls[0][1]?.body).toBeUndefined()
  })

  it('sends other methods as a JSON body with the given headers', async () => {
    const fetch = answer('{"code":10000}')
    vi.stubGlobal('fetch', fetch)
    const res = await request({
      url: 'https://api.test/client/auth/passwordLogin',
      method: 'POST',
      data: { phone: '13800000000' },
      header: { Authorization: 'Bearer t' },
    })
    const init = fetch.mock.calls[0][1]!
    // Headers ignores the case of names and accepts any form of init.headers, so the checks hold
    // whichever form request passes on.
    const headers = new Headers(init.headers)
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{"phone":"13800000000"}')
    expect(headers.get('content-type')).toBe('application/json')
    expect(headers.get('authorization')).toBe('Bearer t')
    expect(res).toMatchObject({ statusCode: 200, data: { code: 10000 } })
  })

  // Every row is answered with status 502, which also shows that an HTTP error still counts as an
  // answer with its status and body. The second and third rows cover the fallback to plain text
  // when JSON parsing fails; the last shows that valid JSON stays a string when text was asked
  // for.
  it.each([
    ['a JSON body', 'json', '{"code":10000,"data":[1]}', { code: 10000, data: [1] }],
    ['a body that is not JSON', 'json', '<html>502</html>', '<html>502</html>'],
    ['an empty body', 'json', '', ''],
    ['text asked for', 'text', '{"code":1}', '{"code":1}'],
  ] as const)('answers %s', async (_case, dataType, body, expected) => {
    vi.stubGlobal('fetch', answer(body, { status: 502 }))
    const res = await request({ url: 'https://api.test/x', method: 'GET', dataType })
    expect(res.statusCode).toBe(502)
    expect(res.data).toEqual(expected)
  })

  it('answers raw bytes as an ArrayBuffer', async () => {
    vi.stubGlobal('fetch', answer(new Uint8Array([137, 80, 78, 71])))
    const res = await request({ url: 'https://api.test/img', method: 'POST', responseType: 'arraybuffer' })
    expect(res.data).toBeInstanceOf(ArrayBuffer)
    // Spread into a plain array so that the bytes are compared as numbers, one by one.
    expect([...new Uint8Array(res.data as ArrayBuffer)]).toEqual([137, 80, 78, 71])
  })

  it('gives up after the time-out with no status code', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Like the real fetch, this one rejects once its signal aborts. It has no other way to
            // settle, so the answer can come only from the time-out.
            signal = init.signal!
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      ),
    )
    // Not awaited yet: the fake clock stands still until the test moves it, so awaiting here would
    // hang.
    const pending = request({ url: 'https://api.test/slow', method: 'GET' })
    // Without a timeout in the request the default of 60000 ms applies. At 59999 the signal must
    // still be open, and the one further millisecond brings the abort.
    await vi.advanceTimersByTimeAsync(59999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const res = await pending
    expect(res.statusCode).toBeUndefined()
    expect(res.errMsg).toMatch(/timed out/)
  })

  it('reports a transport failure with no status code', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    const res = await request({ url: 'https://api.test/x', method: 'GET' })
    expect(res.statusCode).toBeUndefined()
    expect(res.errMsg).toMatch(/Failed to fetch/)
  })
})

describe('uploadFile', () => {
  it('posts the picture with its form fields and answers the body as text', async () => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' })
    // uploadFile calls fetch twice, first to read the local picture and then to post it. The stub
    // tells the two apart by the blob: prefix.
    const fetch = vi.fn(async (url: string, _init?: RequestInit) =>
      url.startsWith('blob:') ? new Response(picture) : new Response('{"code":10000,"data":["u"]}'),
    )
    vi.stubGlobal('fetch', fetch)
    const res = await uploadFile({
      url: 'https://api.test/client/image/upload',
      file: 'blob:https://app.test/1',
      name: 'files',
      formData: { type: 'AVATAR' },
      header: { Authorization: 'Bearer t' },
    })
    // Call 0 read the picture, so call 1 is the post.
    const [url, init] = fetch.mock.calls[1]
    const form = init!.body as FormData
    const file = form.get('files') as File
    expect(url).toBe('https://api.test/client/image/upload')
    expect(init!.method).toBe('POST')
    expect(new Headers(init!.headers).get('authorization')).toBe('Bearer t')
    expect(form.get('type')).toBe('AVATAR')
    // The name comes from the type of the blob: image/jpeg gives upload.jpeg.
    expect(file.name).toBe('upload.jpeg')
    expect(file.type).toBe('image/jpeg')
    expect(file.size).toBe(3)
    // The data stays a JSON string here, unlike the parsed answer of request.
    expect(res).toMatchObject({ statusCode: 200, data: '{"code":10000,"data":["u"]}' })
  })

  it('fails without a status code when the local picture is gone', async () => {
    // The first fetch, which reads the picture, already rejects, so the answer is made before
    // anything is posted.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('revoked')))
    const res = await uploadFile({ url: 'https://api.test/u', file: 'blob:x', name: 'files', formData: {}, header: {} })
    expect(res.statusCode).toBeUndefined()
    expect(res.errMsg).toMatch(/revoked/)
  })
})
