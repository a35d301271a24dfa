// The downloaded videos on this device, in IndexedDB: one record per user, video and version, and the
// video's bytes as numbered pieces, so that a download that stopped goes on from its last piece.
import { toRaw } from 'vue'
import { openDB, type DBSchema, type IDBPDatabase } from 'idb'
import type { VideoDetail, VideoLang } from '@/api/videoDetail'

export type DownloadStatus = 'downloading' | 'paused' | 'failed' | 'done'

export interface DownloadRecord {
  /** owner, video and version: `${owner}|${videoId}|${lang}` */
  key: string
  owner: string
  videoId: string
  lang: VideoLang
  /** the detail as the screen draws it, without any play address */
  detail: VideoDetail
  cover?: Blob
  /** the whole video's size once the service has said it; 0 before */
  size: number
  received: number
  pieces: number
  /** what tells the service which file the stored pieces came from (a strong ETag or Last-Modified) */
  validator?: string
  status: DownloadStatus
  savedAt: number
}

interface Piece {
  key: string
  index: number
  bytes: Blob
}

interface DownloadDb extends DBSchema {
  downloads: { key: string; value: DownloadRecord; indexes: { owner: string } }
  pieces: { key: [string, number]; value: Piece }
}

let opened: Promise<IDBPDatabase<DownloadDb>> | null = null

function db(): Promise<IDBPDatabase<DownloadDb>> {
  opened ??= openDB<DownloadDb>('tavirel-downloads', 1, {
    upgrade(database) {
      database.createObjectStore('downloads', { keyPath: 'key' }).createIndex('owner', 'owner')
      database.createObjectStore('pieces', { keyPath: ['key', 'index'] })
    },
  })
  return opened
}

export const downloadKey = (owner: string, videoId: unknown, lang: VideoLang) => `${owner}|${String(videoId)}|${lang}`

export async function ownerDownloads(owner: string): Promise<DownloadRecord[]> {
  const records = await (await db()).getAllFromIndex('downloads', 'owner', owner)
  return records.sort((a, b) => b.savedAt - a.savedAt)
}

export async function readDownload(key: string): Promise<DownloadRecord | undefined> {
  return (await db()).get('downloads', key)
}

export async function saveDownload(record: DownloadRecord): Promise<void> {
  await (await db()).put('downloads', { ...toRaw(record) })
}

/** Adds the next piece and the record's new count in one step, so they never disagree. */
export async function appendPiece(record: DownloadRecord, bytes: Blob): Promise<void> {
  const tx = (await db()).transaction(['downloads', 'pieces'], 'readwrite')
  await Promise.all([
    tx.objectStore('pieces').put({ key: record.key, index: record.pieces, bytes }),
    tx.objectStore('downloads').put({ ...toRaw(record), pieces: record.pieces + 1, received: record.received + bytes.size }),
    tx.done,
  ])
  record.pieces += 1
  record.received += bytes.size
}

/** The downloaded video as one file. */
export async function downloadedFile(record: DownloadRecord): Promise<Blob> {
  const range = IDBKeyRange.bound([record.key, 0], [record.key, Infinity])
  const pieces = await (await db()).getAll('pieces', range)
  return new Blob(
    pieces.map((piece) => piece.bytes),
    { type: 'video/mp4' },
  )
}

export async function dropPieces(key: string): Promise<void> {
  await (await db()).delete('pieces', IDBKeyRange.bound([key, 0], [key, Infinity]))
}

export async function deleteDownload(key: string): Promise<void> {
  const tx = (await db()).transaction(['downloads', 'pieces'], 'readwrite')
  await Promise.all([
    tx.objectStore('downloads').delete(key),
    tx.objectStore('pieces').delete(IDBKeyRange.bound([key, 0], [key, Infinity])),
    tx.done,
  ])
}
