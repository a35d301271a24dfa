// Downloading videos for watching without a network: one task per version, going on while the user
// browses, paused, resumed from its last stored piece with a range request, cancelled. The shelf is
// the signed-in user's downloads as the screens draw them; another user's are never loaded into it.
import { reactive, watch } from 'vue'
import { api } from '@/api'
import type { ApiResponse } from '@/api/interface'
import type { VideoDetail, VideoLang } from '@/api/videoDetail'
import { siteAddress } from '@/common/siteAddress'
import {
  appendPiece,
  deleteDownload,
  downloadKey,
  downloadedFile,
  dropPieces,
  ownerDownloads,
  readDownload,
  saveDownload,
  type DownloadRecord,
} from './downloadStore'
import { onReconnect } from './network'
import { currentOwner } from './owner'

export type { DownloadRecord } from './downloadStore'

const PIECE_BYTES = 1 << 20

/** the signed-in user's downloads by key, newest first when listed */
export const shelf = reactive(new Map<string, DownloadRecord>())
const running = new Map<string, AbortController>()
const playUrls = new Map<string, string>()

/** The detail without its play addresses: those are signed for a time and never kept. */
function keptDetail(detail: VideoDetail): VideoDetail {
  return JSON.parse(JSON.stringify({ ...detail, videoUrl: undefined, englishVersionVideoUrl: undefined }))
}

async function coverOf(detail: VideoDetail): Promise<Blob | undefined> {
  const address = siteAddress(detail.image)
  if (!address) return undefined
  return fetch(address).then((res) => (res.ok ? res.blob() : undefined), () => undefined)
}

export const downloadKeyFor = (videoId: unknown, lang: VideoLang) => {
  const owner = currentOwner.value
  return owner === null ? null : downloadKey(owner, videoId, lang)
}

/** Starts downloading the shown version for the signed-in user; a version already kept is left alone. */
export async function startDownload(detail: VideoDetail, lang: VideoLang): Promise<void> {
  const owner = currentOwner.value
  if (owner === null || detail.id === undefined) return
  const key = downloadKey(owner, detail.id, lang)
  if (shelf.has(key)) return resumeDownload(key)
  const record: DownloadRecord = {
    key,
    owner,
    videoId: String(detail.id),
    lang,
    detail: keptDetail(detail),
    size: 0,
    received: 0,
    pieces: 0,
    status: 'downloading',
    savedAt: Date.now(),
  }
  shelf.set(key, record)
  record.cover = await coverOf(detail)
  await saveDownload({ ...record })
  void run(key)
}

export function resumeDownload(key: string): void {
  const record = shelf.get(key)
  if (!record || record.status === 'done' || running.has(key)) return
  void run(key)
}

export function pauseDownload(key: string): void {
  running.get(key)?.abort()
}

export async function removeDownload(key: string): Promise<void> {
  running.get(key)?.abort()
  running.delete(key)
  forgetPlayUrl(key)
  shelf.delete(key)
  await deleteDownload(key)
}

export async function removeAllDownloads(): Promise<void> {
  await Promise.all([...shelf.keys()].map(removeDownload))
}

async function setStatus(record: DownloadRecord, status: DownloadRecord['status']): Promise<void> {
  record.status = status
  const stored = await readDownload(record.key)
  if (stored) await saveDownload({ ...stored, status, size: record.size, validator: record.validator })
}

/** A fresh address of the version: only a caller who may still play it gets one. */
async function playAddress(record: DownloadRecord): Promise<string | undefined> {
  const answer = await api.video.detail({ id: record.videoId }).catch(() => undefined)
  return siteAddress(answer?.data[record.lang])
}

/** The rest of the file, only if it is still the file the stored pieces came from. */
function rangeHeader(record: DownloadRecord): Record<string, string> {
  if (record.received === 0) return {}
  const header: Record<string, string> = { Range: `bytes=${record.received}-` }
  if (record.validator) header['If-Range'] = record.validator
  return header
}

// a weak ETag may not stand in If-Range; the date may
function validatorOf(res: Response): string | undefined {
  const etag = res.headers.get('etag')
  return etag && !etag.startsWith('W/') ? etag : (res.headers.get('last-modified') ?? undefined)
}

async function run(key: string): Promise<void> {
  const record = shelf.get(key)
  if (!record) return
  const controller = new AbortController()
  running.set(key, controller)
  record.status = 'downloading'
  try {
    const address = await playAddress(record)
    if (!address) throw new Error('no play address')
    const res = await fetch(address, { headers: rangeHeader(record), signal: controller.signal })
    if (res.status === 200 && record.received > 0) {
      // the service sent the whole file (it changed, or takes no ranges): start over
      await dropPieces(key)
      Object.assign(record, { received: 0, pieces: 0 })
    } else if (!res.ok) throw new Error(`status ${res.status}`)
    if (record.received === 0) record.validator = validatorOf(res)
    record.size = record.received + Number(res.headers.get('content-length') ?? 0)
    await receive(record, res, controller.signal)
    await setStatus(record, 'done')
  } catch {
    if (shelf.get(key) === record) await setStatus(record, controller.signal.aborted ? 'paused' : 'failed')
  } finally {
    if (running.get(key) === controller) running.delete(key)
  }
}

async function receive(record: DownloadRecord, res: Response, signal: AbortSignal): Promise<void> {
  const reader = res.body!.getReader()
  let parts: Uint8Array[] = []
  let gathered = 0
  const store = async () => {
    if (gathered === 0) return
    const piece = new Blob(parts as BlobPart[])
    parts = []
    gathered = 0
    await appendPiece(record, piece)
  }
  for (;;) {
    const { done, value } = await reader.read()
    if (signal.aborted) throw new Error('aborted')
    if (done) break
    parts.push(value)
    gathered += value.byteLength
    if (gathered >= PIECE_BYTES) await store()
  }
  await store()
}

function forgetPlayUrl(key: string): void {
  const url = playUrls.get(key)
  if (url) URL.revokeObjectURL(url)
  playUrls.delete(key)
}

async function playUrl(record: DownloadRecord): Promise<string> {
  let url = playUrls.get(record.key)
  if (!url) playUrls.set(record.key, (url = URL.createObjectURL(await downloadedFile(record))))
  return url
}

/**
 * The video's detail as it was downloaded, with the downloaded versions as its play addresses: what
 * the video screen shows when the service cannot be asked. Undefined when nothing is downloaded.
 */
export async function downloadedDetail(videoId: unknown): Promise<ApiResponse<VideoDetail> | undefined> {
  if (currentOwner.value === null) return undefined
  // a screen opened at start asks before the shelf has been read
  await shelfReady()
  const kept = [...shelf.values()].filter((r) => r.videoId === String(videoId) && r.status === 'done')
  if (kept.length === 0) return undefined
  const detail: VideoDetail = { ...kept[0].detail }
  for (const record of kept) detail[record.lang] = await playUrl(record)
  return { code: 10000, msg: '', data: detail }
}

/** The storage the browser grants this site, for the downloads screen. */
export async function storageUse(): Promise<{ usage: number; quota: number } | undefined> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined)
  return estimate ? { usage: estimate.usage ?? 0, quota: estimate.quota ?? 0 } : undefined
}

async function loadShelf(owner: string | null): Promise<void> {
  for (const key of running.keys()) pauseDownload(key)
  for (const key of playUrls.keys()) forgetPlayUrl(key)
  shelf.clear()
  if (owner === null) return
  const records = await ownerDownloads(owner).catch(() => [])
  if (currentOwner.value !== owner) return
  // a download cut off by the last run's end waits for a tap, as a paused one does
  for (const record of records) shelf.set(record.key, record.status === 'downloading' ? { ...record, status: 'paused' } : record)
}

let shelfLoaded: Promise<void> | undefined
let installed: () => void
const installing = new Promise<void>((resolve) => (installed = resolve))

/** Resolves once the shelf holds the signed-in user's downloads. */
export const shelfReady = (): Promise<void> => installing.then(() => shelfLoaded)

/** Called once at start-up: the shelf follows the signed-in user; failed downloads go on with the network. */
export function installDownloads(): void {
  watch(currentOwner, (owner) => (shelfLoaded = loadShelf(owner)), { immediate: true })
  installed()
  onReconnect(() => {
    for (const record of shelf.values()) if (record.status === 'failed') resumeDownload(record.key)
  })
}

export const versionName = (lang: VideoLang) => (lang === 'videoUrl' ? '中文版' : '英文版')

/** Whole percent received; 0 until the service has said the size. */
export const percentOf = (record: DownloadRecord) => (record.size > 0 ? Math.min(100, Math.floor((record.received / record.size) * 100)) : 0)
