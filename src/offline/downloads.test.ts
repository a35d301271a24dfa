/*
 * Exercises downloads against an in-memory IndexedDB, with API answers from the fake platform and
 * the video's bytes from a mocked fetch. The first suite breaks a transfer off, resumes it and
 * compares the joined file with the source. The second puts a finished record in place and follows
 * the question asked at sign-out. Each test begins with a new database, and start() loads new
 * modules, so no open connection or shelf entry carries over.
 */
import 'fake-indexeddb/auto'
import { Blob as NodeBlob } from 'node:buffer'
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'

const VIDEO = 5
/**
 * 3 MiB, three full pieces. As 251 does not divide 1 MiB, the pieces start on different values (0,
 * 149, 47), so a swapped or repeated piece fails the byte comparison.
 */
const BYTES = new Uint8Array(3 << 20).map((_, i) => i % 251)
const detailAnswer = (data: object) => ({ statusCode: 200, data: { code: 10000, msg: '', data: { id: VIDEO, title: '根管预备', ...data } }, header: {} })

/** A body that hands over `bytes` in pieces of 512 KiB, then breaks off when `breakAt` is reached. */
function body(bytes: Uint8Array, breakAt = Infinity): ReadableStream<Uint8Array> {
  let at = 0
  return new ReadableStream({
    pull(controller) {
      // Checked before the next chunk is handed over: with breakAt at 2 MiB, four chunks of 512
      // KiB arrive and the fifth pull fails.
      if (at >= breakAt) return controller.error(new TypeError('network changed'))
      if (at >= bytes.length) return controller.close()
      // The first argument is read before the second moves the position on, so the slice runs from
      // the old position to the new one.
      controller.enqueue(bytes.slice(at, (at += 512 << 10)))
    },
  })
}

async function start(detail: object = { videoUrl: 'http://127.0.0.1:8080/media/v-zh.mp4?token=signed' }) {
  vi.resetModules()
  const { startFakeCore } = await import('@/test/core')
  const core = startFakeCore()
  core.fake.network = 'wifi'
  // Each run asks for the detail again to get a play address, so this has to answer on the resume
  // as well as on the first start.
  core.fake.httpScript = (req: HttpRequest) => (req.url.includes('/video/detail') ? detailAnswer(detail) : detailAnswer({}))
  core.store.commit('SET_TOKEN', 'token-1')
  core.store.commit('SET_USER_INFO', { id: 1 })
  await (await import('./index')).installOffline()
  const downloads = await import('./downloads')
  // The shelf is cleared and filled while it loads; a test that added a record before this settled
  // could lose it.
  await downloads.shelfReady()
  return { ...core, downloads }
}

const fetchMock = vi.fn<typeof fetch>()

describe('downloads', () => {
  beforeEach(() => {
    // Replaced before start() imports the store, whose connection is opened once per module copy
    // and then reused.
    globalThis.indexedDB = new IDBFactory()
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
    // the stored pieces go through IndexedDB's structured clone, which knows the runtime's own Blob
    vi.stubGlobal('Blob', NodeBlob)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('go on from the last stored piece with a range request after the network broke off', async () => {
    const { downloads } = await start()
    fetchMock.mockImplementation(async (_address, init) => {
      const range = new Headers(init?.headers).get('range')
      // The length promises 3 MiB but the body stops at 2 MiB. Two chunks make one stored piece,
      // so both pieces are complete at the break; a break at 1.5 MiB would leave only 1 MiB
      // received.
      if (!range) return new Response(body(BYTES, 2 << 20), { headers: { 'content-length': String(BYTES.length), etag: '"v1"' } })
      const from = Number(/bytes=(\d+)-/.exec(range)![1])
      // The length here is that of the rest alone, 1 MiB; the download adds the 2 MiB it already
      // has to arrive at the full size.
      return new Response(body(BYTES.slice(from)), { status: 206, headers: { 'content-length': String(BYTES.length - from) } })
    })
    // Carries a play address on purpose, so that the last check can show it was taken out before
    // the record was stored.
    const shown = { ...(await import('@/api/videoDetail')).emptyDetail(), id: VIDEO, title: '根管预备', videoUrl: '/media/v-zh.mp4?token=secret' }
    await downloads.startDownload(shown, 'videoUrl')
    const key = downloads.downloadKeyFor(VIDEO, 'videoUrl')!
    // startDownload returns without waiting for the transfer, so the outcome has to be polled.
    await vi.waitFor(() => expect(downloads.shelf.get(key)?.status).toBe('failed'))
    expect(downloads.shelf.get(key)?.received).toBe(2 << 20)

    downloads.resumeDownload(key)
    await vi.waitFor(() => expect(downloads.shelf.get(key)?.status).toBe('done'))
    const resumed = new Headers(fetchMock.mock.calls[1][1]?.headers)
    // The range starts at the first byte not yet stored, and the ETag goes back with its quotes,
    // so a changed file would come whole instead of as a mismatched rest.
    expect([resumed.get('range'), resumed.get('if-range')]).toEqual([`bytes=${2 << 20}-`, '"v1"'])
    const record = downloads.shelf.get(key)!
    expect(record).toMatchObject({ size: BYTES.length, received: BYTES.length })
    const file = await (await import('./downloadStore')).downloadedFile(record)
    expect(Buffer.from(await file.arrayBuffer()).equals(BYTES)).toBe(true)
    // the signed address is asked for afresh each time, never kept
    expect(JSON.stringify(await (await import('./downloadStore')).readDownload(key))).not.toContain('/media/')
  })
})

describe('signing out', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory()
    vi.stubGlobal('Blob', NodeBlob)
  })
  afterEach(() => vi.unstubAllGlobals())

  // The columns are the answer given to the dialog and the number of records left in the database.
  it.each([
    ['keeps the downloads when the user says so', true, 1],
    ['deletes them otherwise', false, 0],
  ])('%s', async (_, keep, left) => {
    const { fake, downloads } = await start()
    const store = await import('./downloadStore')
    const record = { key: store.downloadKey('1', VIDEO, 'videoUrl'), owner: '1', videoId: String(VIDEO), lang: 'videoUrl' as const }
    const kept = { ...record, detail: (await import('@/api/videoDetail')).emptyDetail(), size: 1, received: 1, pieces: 0, status: 'done' as const, savedAt: 0 }
    await store.saveDownload(kept)
    // The shelf was read at start and does not follow later saves, so the record goes into both:
    // removing all downloads walks the shelf's keys, while the check below counts what is stored.
    downloads.shelf.set(kept.key, kept)
    fake.modalAnswer = keep
    await (await import('./signOut')).askToKeepDownloads()
    expect(fake.called('showModal')).toHaveLength(1)
    expect(await store.ownerDownloads('1')).toHaveLength(left)
  })

  // The database is new and nothing is saved, so the shelf is empty and no dialog may open.
  it('asks nothing of a user without downloads', async () => {
    const { fake } = await start()
    await (await import('./signOut')).askToKeepDownloads()
    expect(fake.called('showModal')).toHaveLength(0)
  })
})
